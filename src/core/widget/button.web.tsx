import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

// Types only: on the web this path is this very file.
import type { ButtonProps } from './button';
import { useButtonLook } from './button_look';
import { plainReset } from './plain_elements';

// In the browser the button is the page's own <button> and its label a plain element, styled as
// react-native-web styles a view and a text: a product's page is drawn as its reply lands, and the
// pressable's press machinery cost more to build than the button itself. The browser presses it by
// a tap, Enter or Space, and names it by its label, as on a phone.
export function Button(props: ButtonProps) {
  const { frame, label } = useButtonLook(props);
  return unstable_createElement('button', {
    type: 'button',
    'aria-label': props.text,
    onClick: props.onTap,
    style: [plainReset.view, styles.pressable, frame],
    children: [
      props.icon,
      unstable_createElement('div', { key: 'label', dir: 'auto', style: [plainReset.text, label], children: props.text }),
    ],
  });
}

const styles = StyleSheet.create({
  pressable: { cursor: 'pointer' },
});
