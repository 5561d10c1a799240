import { View } from 'react-native';

// The ui test project turns .svg files into plain numbers; screen tests draw each icon as an empty box.
export default function SvgStub() {
  return <View />;
}
