import { screen, waitFor, within } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByRole>;

// Every card's heart carries the same words, so a heart is found through the card it sits on.
const HEART = /^(إضافة إلى المفضلة|إزالة من المفضلة|جاري تحديث المفضلة)$/;

// The box of the card named `name`: the nearest element around the card's own button that also
// holds a heart (or the heart's spinner).
export function cardOf(name: string): Element {
  let box: Element | null = screen.getByRole('button', { name });
  while (box && within(box).queryAllByLabelText(HEART).length === 0) box = box.parent;
  if (!box) throw new Error(`The card "${name}" has no heart`);
  return box;
}

export function heartOf(card: string, heart: string): Element {
  return within(cardOf(card)).getByRole('button', { name: heart });
}

// Waits until the card is shown with that heart.
export function findHeartOf(card: string, heart: string): Promise<Element> {
  return waitFor(() => heartOf(card, heart));
}
