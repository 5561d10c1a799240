/*
 * Runs one sample schema over good and bad values and checks both the data read and the place and
 * words of the first issue. A type annotation at the end makes the compiler check the output type
 * as well.
 */
import * as z from './schema';

/**
 * Combines the cases that matter together: a whole number, a null turned into an empty text, a
 * list that may be absent, and a union with its own message.
 */
const card = z.object({
  id: z.number().int(),
  name: z.string(),
  image: z.string().nullish().transform((v) => v ?? ''),
  tags: z.array(z.string()).optional(),
  flag: z.union([z.boolean(), z.number().int()], { error: 'expected an integer or a boolean' }),
});

describe('reply schemas', () => {
  it('reads a good object, leaving out unknown keys and keeping absent optional ones absent', () => {
    const result = card.safeParse({ id: 3, name: 'x', image: null, flag: true, extra: 1 });
    expect(result).toEqual({ success: true, data: { id: 3, name: 'x', image: '', flag: true } });
  });

  it.each([
    ['a text id', { id: '3', name: 'x', flag: 1 }, 'id', 'expected an integer, received string'],
    ['a fractional id', { id: 1.5, name: 'x', flag: 1 }, 'id', 'expected an integer, received number'],
    ['a missing name', { id: 1, flag: 1 }, 'name', 'expected a string, received undefined'],
    ['a bad list element', { id: 1, name: 'x', flag: 1, tags: ['a', 2] }, 'tags.1', 'expected a string, received number'],
    ['a flag of neither kind', { id: 1, name: 'x', flag: 'yes' }, 'flag', 'expected an integer or a boolean'],
  ])('fails the whole value on %s, saying where', (_name, value, where, message) => {
    const result = card.safeParse(value);
    expect(result.success).toBe(false);
    // Turns the dotted text back into an issue's path: 'tags.1' becomes `['tags', 1]`, with the
    // list position as a number.
    if (!result.success) expect(result.error.issues[0]).toEqual({ path: where.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : p)), message });
  });

  it('fails a list as a whole when one element is bad', () => {
    expect(z.array(card).safeParse([{ id: 1, name: 'a', flag: 0 }, { id: 'x' }]).success).toBe(false);
  });

  it('refuses NaN and infinities as numbers', () => {
    expect(z.number().safeParse(Number.NaN).success).toBe(false);
    expect(z.number().safeParse(Infinity).success).toBe(false);
  });
});

// Compile-time check that the output type follows the shape.
const typed: z.output<typeof card> = { id: 1, name: 'n', image: '', tags: undefined, flag: 0 };
// The output type keeps `tags` as a required key that may hold undefined, which is why the
// constant spells it out.
void typed;
