// Hermes and React Native have no crypto global; expo-crypto asks the system's secure random source.
export { randomUUID } from 'expo-crypto';
