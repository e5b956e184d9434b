/** The stand-in bank page and the information pages, plain Persian HTML. */
function escapeHtml(text: string): string {
  // Replaces in a single pass, so the ampersand of a new entity is not escaped again: "<b>"
  // becomes "&lt;b&gt;". The class and the map must list the same characters, or the lookup gives
  // undefined despite the "!".
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

const STYLE = `body{font-family:Vazirmatn,Tahoma,sans-serif;background:#f4f4f6;margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{background:#fff;border-radius:16px;padding:32px 24px;width:min(360px,90vw);box-shadow:0 4px 20px #0002;text-align:center}
h1{font-size:20px;margin:0 0 8px}p{color:#555}.amount{font-size:28px;font-weight:bold;color:#111;margin:16px 0}
form{margin:8px 0}button{width:100%;padding:14px;border:0;border-radius:10px;font-size:16px;cursor:pointer;font-family:inherit}
.pay{background:#1b7f3b;color:#fff}.cancel{background:#eee;color:#b00020}`;

/**
 * A null amount draws a notice without buttons; an amount of 0 still draws the payment forms, as
 * only null is tested.
 */
export function bankPage(authority: string, amount: number | null): string {
  // The id goes into page text and into the form actions, where an unescaped quote would end the
  // attribute early.
  const id = escapeHtml(authority);
  // Both forms post to the same path and differ only in the result value, paid or failed. The
  // fa-IR locale writes the amount in Persian digits with grouping.
  const body =
    amount === null
      ? `<h1>درگاه پرداخت آزمایشی</h1><p>این تراکنش پیدا نشد یا قبلا تسویه شده است.</p>`
      : `<h1>درگاه پرداخت آزمایشی</h1>
<p>مبلغ قابل پرداخت</p>
<div class="amount" data-testid="amount">${amount.toLocaleString('fa-IR')} تومان</div>
<p>شناسهٔ تراکنش: <bdi>${id}</bdi></p>
<form method="post" action="/bank/done/${id}?result=paid"><button class="pay" type="submit">پرداخت</button></form>
<form method="post" action="/bank/done/${id}?result=failed"><button class="cancel" type="submit">انصراف</button></form>`;
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>درگاه پرداخت</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

export function infoPage(kind: 'terms' | 'privacy'): string {
  const title = kind === 'terms' ? 'شرایط و ضوابط' : 'حریم خصوصی';
  // Title and text are both literals chosen here, so they go into the page without escaping.
  const text =
    kind === 'terms'
      ? 'استفاده از خدمات تارویک به معنای پذیرش این شرایط است. سفارش‌ها پس از پرداخت ثبت می‌شوند و تا پیش از آماده‌سازی قابل لغو هستند.'
      : 'اطلاعات شما فقط برای ارائهٔ خدمت و ارسال سفارش به کار می‌رود و در اختیار دیگران قرار نمی‌گیرد.';
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>${STYLE}</style></head><body><main><h1>${title}</h1><p>${text}</p></main></body></html>`;
}
