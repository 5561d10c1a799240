// One completed order as the store lists it ("orders/filter") and shows it ("order/<id>"): the
// product, the package and the player id follow the id unless a test names its own.
export const orderReply = (id: number, extra: Record<string, unknown> = {}) => ({
  'رقم الطلب': id,
  'المنتج': { id: 1, name: `منتج ${id}` },
  'الباقة': { id: 2, name: `باقة ${id}` },
  'السعر': '5000',
  'السعر كلي': '5000',
  'معرف اللاعب': `P${id}`,
  'اسم المستخدم': { id: 3, name: 'سارة' },
  'الرصيد قبل': '100',
  'الرصيد بعد': '75.5',
  'حالة الطلب': 'مكتمل',
  'تاريخ الإنشاء': '2024-03-05 18:30:00',
  'الكميه': 2,
  'ملاحظه': 'تم الشحن',
  ...extra,
});
