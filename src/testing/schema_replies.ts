import * as fc from 'fast-check';

import type { Schema } from '@/core/json/schema';

// Replies built from a reader's own schema: every key it reads, each with a value of the type it
// asks for (optional keys now and then left out, nullable ones now and then null), so that they
// decode and a reader's success path is walked as often as its refusals. The schema's parts are its
// own; only tests read them, by the shape of each part.
interface Parts {
  expected?: string;
  inner?: Schema<unknown>;
  allowNull?: boolean;
  allowUndefined?: boolean;
  item?: Schema<unknown>;
  shape?: Record<string, Schema<unknown>>;
  value?: Schema<unknown>;
  options?: readonly Schema<unknown>[];
}

const ABSENT = Symbol('absent');

const anyJson: fc.Arbitrary<unknown> = fc.oneof(fc.constant(null), fc.boolean(), fc.integer(), fc.string(), fc.constant({}), fc.constant([]));

function sampleOf(schema: Schema<unknown>): fc.Arbitrary<unknown> {
  const parts = schema as unknown as Parts;
  switch (schema.constructor.name) {
    case 'Check':
    case 'NumberSchema':
      return checkSample(parts.expected ?? '');
    case 'Maybe': {
      const options: fc.Arbitrary<unknown>[] = [sampleOf(parts.inner!), sampleOf(parts.inner!), sampleOf(parts.inner!)];
      if (parts.allowNull) options.push(fc.constant(null));
      if (parts.allowUndefined) options.push(fc.constant(ABSENT));
      return fc.oneof(...options);
    }
    case 'Transform':
      return sampleOf(parts.inner!);
    case 'ArrayOf':
      return fc.array(sampleOf(parts.item!), { maxLength: 3 });
    case 'RecordOf':
      return fc.dictionary(fc.string({ minLength: 1, maxLength: 6 }), sampleOf(parts.value!), { maxKeys: 3 });
    case 'Union':
      return fc.oneof(...parts.options!.map(sampleOf));
    case 'ObjectOf': {
      const keys = Object.entries(parts.shape!);
      return fc.tuple(...keys.map(([, part]) => sampleOf(part))).map((values) => {
        const out: Record<string, unknown> = {};
        keys.forEach(([key], i) => {
          if (values[i] !== ABSENT) out[key] = values[i];
        });
        return out;
      });
    }
    default:
      throw new Error(`no replies for a schema part ${schema.constructor.name}`);
  }
}

function checkSample(expected: string): fc.Arbitrary<unknown> {
  switch (expected) {
    case 'a string':
      return fc.oneof(fc.string(), fc.constantFrom('', '12.50', '2024-03-05 10:00:00', 'الرصيد'));
    case 'a boolean':
      return fc.boolean();
    case 'an integer':
      return fc.integer({ min: -1000, max: 100_000 });
    case 'a number':
      return fc.oneof(fc.integer({ min: -1000, max: 100_000 }), fc.double({ min: -1000, max: 100_000, noNaN: true }));
    case 'anything':
      return anyJson;
    default:
      throw new Error(`no replies for a check of ${expected}`);
  }
}

// A reply the schema accepts, as JSON from the network.
export function replyFrom(schema: Schema<unknown>): fc.Arbitrary<unknown> {
  return sampleOf(schema).map((value) => JSON.parse(JSON.stringify(value)) as unknown);
}
