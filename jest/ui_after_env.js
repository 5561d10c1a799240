// Screens wait on real timers and promises; on a busy machine the default 1 s for findBy… is too short, and so can 5 s be.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 15_000 });
