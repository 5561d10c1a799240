import { View } from 'react-native';

// Stands in for every .svg in the ui test project (jest.config.js maps them here): each icon is an
// empty box of its size.
function SvgStub({ width, height }: { width?: number | string; height?: number | string }) {
  return <View style={{ width: Number(width) || 0, height: Number(height) || 0 }} />;
}

export default SvgStub;
