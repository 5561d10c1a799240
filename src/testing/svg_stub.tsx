import { View } from 'react-native';

// The ui test project hands .svg files over as plain asset objects; a screen test draws each icon as
// an empty box of its size instead.
function SvgStub({ width, height }: { width?: number | string; height?: number | string }) {
  return <View style={{ width: Number(width) || 0, height: Number(height) || 0 }} />;
}

export default SvgStub;
