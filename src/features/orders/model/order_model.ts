import * as z from '@/core/json/schema';

import { decode, optionalText, tolerantJsonText, tolerantNumber } from '@/core/json/decode';

// The product, package and user come as objects of which only the name is shown.
const namedObject = z
  .object({ name: optionalText })
  .nullish()
  .transform((value) => value?.name ?? '');

// The server sends money as numbers or as text; what does not read as a number counts as 0.
const decimal = tolerantNumber(0);

// Any value kept as the text it reads as (12 → "12"); null or a missing key → "" or, where the
// order may simply not have it, nothing.
const anyAsText = tolerantJsonText('');
const anyAsOptionalText = tolerantJsonText(undefined);

export const orderSchema = z.object({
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
  'حالة الطلب': optionalText,
  'تاريخ الإنشاء': optionalText,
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
