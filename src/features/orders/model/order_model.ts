import * as z from '@/core/json/schema';

import { decode, toNumberOr } from '../../../core/json/decode';

// A text key that may be missing or null (then empty) but is never of another type.
const textOrEmpty = z
  .string()
  .nullish()
  .transform((value) => value ?? '');

// The product, package and user come as objects of which only the name is shown.
const namedObject = z
  .object({ name: textOrEmpty })
  .nullish()
  .transform((value) => value?.name ?? '');

// The server sends money as numbers or as text; what does not read as a number counts as 0.
const decimal = z
  .unknown()
  .optional()
  .transform((value) => toNumberOr(value, 0));

// Any value kept as the text it reads as: 12 → "12", true → "true"; null or a missing key → nothing.
function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const anyAsText = z
  .unknown()
  .optional()
  .transform((value) => textForm(value) ?? '');

const anyAsOptionalText = z.unknown().optional().transform(textForm);

const orderSchema = z.object({
  'رقم الطلب': z
    .number()
    .int()
    .nullish()
    .transform((value) => value ?? 0),
  'المنتج': namedObject,
  'الباقة': namedObject,
  'السعر': decimal,
  'السعر كلي': decimal,
  'معرف اللاعب': anyAsText,
  'اسم المستخدم': namedObject,
  'الرصيد قبل': decimal,
  'الرصيد بعد': decimal,
  'حالة الطلب': textOrEmpty,
  'تاريخ الإنشاء': textOrEmpty,
  'الكميه': anyAsOptionalText,
  'ملاحظه': anyAsOptionalText,
});

// One order as the orders list and the order details show it; the server names its keys in Arabic.
export class OrderModel {
  constructor(
    readonly id: number,
    readonly productName: string,
    readonly packageName: string,
    readonly price: number,
    readonly totalPrice: number,
    readonly playerId: string,
    readonly userName: string,
    readonly balanceBefore: number,
    readonly balanceAfter: number,
    readonly status: string,
    readonly createdAt: string,
    readonly quantity?: string,
    readonly note?: string,
  ) {}

  static fromJson(json: unknown): OrderModel {
    const o = decode(orderSchema, json, 'order');
    return new OrderModel(
      o['رقم الطلب'],
      o['المنتج'],
      o['الباقة'],
      o['السعر'],
      o['السعر كلي'],
      o['معرف اللاعب'],
      o['اسم المستخدم'],
      o['الرصيد قبل'],
      o['الرصيد بعد'],
      o['حالة الطلب'],
      o['تاريخ الإنشاء'],
      o['الكميه'],
      o['ملاحظه'],
    );
  }
}
