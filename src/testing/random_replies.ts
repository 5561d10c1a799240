import * as fc from 'fast-check';

// Random store replies for property tests: the keys the app's models read, each with a value of
// any JSON type, nested, with keys that would pollute a prototype if a reader copied them blindly.
// Replies go through JSON text, as from the network, so "__proto__" arrives as an own key.

const MODEL_KEYS = [
  'data', 'msg', 'message', 'status', 'errors', 'error', 'token', 'access_token', 'token_type', 'user', 'id', 'name',
  'email', 'mobile', 'image', 'is_fav', 'category_id', 'category_name', 'category_status', 'desc', 'parent', 'created_at',
  'product', 'products', 'user_id', 'packages', 'price', 'is_variable', 'min_quantity', 'max_quantity', 'unit_price',
  'display_name', 'currency', 'is_active', 'active', 'amount', 'fee', 'description', 'new_balance', 'recharge_method',
  'whatsapp_url', 'balance', 'transaction_id', 'code', 'meta',
  'رقم الطلب', 'المنتج', 'الباقة', 'السعر', 'السعر كلي', 'الكميه', 'معرف اللاعب', 'حالة الطلب', 'ملاحظه',
  'تاريخ الإنشاء', 'الرصيد قبل', 'الرصيد بعد', 'اسم المستخدم',
];
const HOSTILE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty', 'polluted'];

type Tree = null | boolean | number | string | { list: Tree[] } | { entries: [string, Tree][] };

const text = fc.oneof(
  fc.string(),
  fc.constantFrom('', ' ', '0', '12', '-3', '4.5', '1e3', 'NaN', 'true', 'null', '2024-03-05', 'الرصيد غير كافٍ', '\u0000', '\u202e'),
);
const number = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constantFrom(0, -0, 1, 2 ** 53, -1, 0.5));

const tree: fc.Arbitrary<Tree> = fc.letrec<{ value: Tree; object: Tree }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    number,
    text,
    fc.array(tie('value'), { maxLength: 4 }).map((list) => ({ list })),
    tie('object'),
  ),
  object: fc
    .array(fc.tuple(fc.oneof({ weight: 6, arbitrary: fc.constantFrom(...MODEL_KEYS) }, { weight: 1, arbitrary: fc.constantFrom(...HOSTILE_KEYS) }, { weight: 1, arbitrary: fc.string() }), tie('value')), { maxLength: 8 })
    .map((entries) => ({ entries })),
})).value;

const WHOLE_KEYS = new Set(['id', 'category_id', 'category_status', 'min_quantity', 'max_quantity', 'active', 'is_active', 'transaction_id', 'status', 'رقم الطلب', 'الكميه']);
const FLAG_KEYS = new Set(['is_fav']);
const RECORD_KEYS = new Set(['user', 'user_id', 'product', 'currency', 'parent', 'meta']);
const LIST_KEYS = new Set(['data', 'packages', 'products']);

// Now and then the right type for a key, so that the readers' success paths are walked too and a
// reply can be wrong in one key only.
function shapedAt(depth: number): fc.Arbitrary<Tree> {
  const inner = depth > 0 ? shapedAt(depth - 1) : fc.constant(null);
  const valueOf = (key: string): fc.Arbitrary<Tree> => {
    if (WHOLE_KEYS.has(key)) return fc.oneof(fc.nat(5000), fc.nat(99).map(String));
    if (FLAG_KEYS.has(key)) return fc.boolean();
    if (RECORD_KEYS.has(key)) return fc.oneof(inner, fc.constant(null));
    if (LIST_KEYS.has(key)) return fc.oneof(fc.array(inner, { maxLength: 3 }).map((list) => ({ list })), inner);
    return fc.oneof(text, number, fc.constant(null));
  };
  return fc
    .shuffledSubarray(MODEL_KEYS, { minLength: 3, maxLength: 12 })
    .chain((keys) => fc.tuple(...keys.map((key) => valueOf(key).map((v): [string, Tree] => [key, v]))))
    .map((entries) => ({ entries }));
}
const shaped = shapedAt(2);

function toJson(node: Tree): string {
  if (node === null || typeof node !== 'object') return JSON.stringify(node);
  if ('list' in node) return `[${node.list.map(toJson).join(',')}]`;
  return `{${node.entries.map(([key, value]) => `${JSON.stringify(key)}:${toJson(value)}`).join(',')}}`;
}

/** Any decoded JSON body, objects more often than not. */
export const randomBody: fc.Arbitrary<unknown> = fc
  .oneof(
    { weight: 1, arbitrary: tree },
    { weight: 3, arbitrary: tree.filter((t) => t !== null && typeof t === 'object' && 'entries' in t) },
    { weight: 3, arbitrary: shaped },
  )
  .map((t) => JSON.parse(toJson(t)) as unknown);

export const randomStatus: fc.Arbitrary<number | undefined> = fc.oneof(
  fc.constantFrom(200, 200, 201, 204, 302, 400, 401, 403, 404, 413, 422, 429, 500),
  fc.integer({ min: 100, max: 599 }),
  fc.constant(undefined),
);

export const randomReply = fc.record({ statusCode: randomStatus, data: randomBody });

/** What the prototypes of plain values look like, to compare after the runs. */
export function prototypeShape(): string {
  const probe = {} as Record<string, unknown>;
  return JSON.stringify([
    Object.getOwnPropertyNames(Object.prototype).sort(),
    Object.getOwnPropertyNames(Array.prototype).sort(),
    Object.getOwnPropertyNames(String.prototype).sort(),
    probe.polluted,
    Object.keys(probe),
  ]);
}
