import type { screen } from '@testing-library/react-native';

type ReactTestInstance = typeof screen.root;

// What a screen reader is given for one control on the screen: its role, its name and its state.
export interface SpokenControl {
  // A status is not a control but is spoken as one appears: a notice, a progress spinner.
  kind: 'pressable' | 'field' | 'status';
  role: string;
  name: string;
  state: string;
}

type Props = Record<string, unknown>;

const ARABIC_LETTER = /[\u0621-\u064a]/;
const LATIN_LETTER = /[A-Za-z]/;
const STATUS_ROLES = new Set(['alert', 'progressbar']);

function hiddenFromReaders(props: Props): boolean {
  return (
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants' ||
    props['aria-hidden'] === true
  );
}

function isPressable(node: ReactTestInstance): boolean {
  return typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function';
}

function isField(node: ReactTestInstance): boolean {
  return node.type === 'TextInput';
}

function roleOf(node: ReactTestInstance): string {
  return String(node.props.accessibilityRole ?? node.props.role ?? (isField(node) ? 'textbox' : ''));
}

function kindOf(node: ReactTestInstance): SpokenControl['kind'] | null {
  if (isPressable(node)) return 'pressable';
  if (isField(node)) return 'field';
  if (STATUS_ROLES.has(roleOf(node))) return 'status';
  return null;
}

// The text a reader finds inside a control that has no label of its own.
function textWithin(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  if (hiddenFromReaders(node.props)) return '';
  return node.children.map(textWithin).join('');
}

function spokenName(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string' && label.trim() !== '') return label.trim();
  if (isField(node) && typeof node.props.placeholder === 'string') return node.props.placeholder.trim();
  return textWithin(node).trim();
}

function spokenState(props: Props): string {
  const state = { ...(props.accessibilityState as Props | undefined) };
  if (typeof props['aria-selected'] === 'boolean') state.selected = props['aria-selected'];
  if (typeof props['aria-checked'] === 'boolean') state.checked = props['aria-checked'];
  if (typeof props['aria-busy'] === 'boolean') state.busy = props['aria-busy'];
  if (typeof props['aria-expanded'] === 'boolean') state.expanded = props['aria-expanded'];
  return Object.entries(state)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ');
}

// Every control a screen reader can reach under `root` (host elements only). A hidden subtree is
// skipped, as the readers skip it, and while a modal window is open only the topmost one is read:
// what lies under it cannot be reached.
export function spokenControls(root: ReactTestInstance): SpokenControl[] {
  const modals = root.findAll((node: ReactTestInstance) => node.type === 'Modal' && node.props.visible !== false);
  const top = modals[modals.length - 1] ?? root;
  const found: SpokenControl[] = [];
  const visit = (node: ReactTestInstance) => {
    if (hiddenFromReaders(node.props)) return;
    const kind = typeof node.type === 'string' ? kindOf(node) : null;
    if (kind) found.push({ kind, role: roleOf(node), name: spokenName(node), state: spokenState(node.props) });
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(top);
  return found;
}

// What is wrong with a control for someone who hears the screen: no role, no name, or an English
// name (Latin letters and no Arabic ones; a name of digits alone, a calendar's day, is no language).
export function spokenProblem(control: SpokenControl): string | null {
  if (control.role === '') return 'no role';
  if (control.name === '') return 'no name';
  if (LATIN_LETTER.test(control.name) && !ARABIC_LETTER.test(control.name)) return 'an English name';
  return null;
}
