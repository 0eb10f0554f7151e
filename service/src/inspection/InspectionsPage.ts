import type { JsonObject } from '../protocol/Json';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { Inspection } from '../storage/InspectionStore';
import { INSPECTION_STEPS } from './InspectionSteps';
import { type InspectionView, plainText, type SlotView } from './InspectionView';

/** The read-only page that shows what the app delivered: one section per inspection (`renderInspection`), newest first. */
export function renderInspectionsPage(sections: readonly string[]): string {
  const body = sections.length === 0 ? '<p>هنوز بازدیدی ثبت نشده است.</p>' : sections.join('\n');
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>بازدیدهای دریافت‌شده</title>
<style>
body { font-family: Vazirmatn, Vazir, Tahoma, sans-serif; margin: 1rem; color: #222; background: #f6f7f9; }
article { background: #fff; border-radius: 8px; padding: 1rem; margin-bottom: 1.5rem; box-shadow: 0 1px 3px #0002; }
dl { display: grid; grid-template-columns: max-content 1fr; gap: .25rem 1rem; }
dt { color: #666; }
.photos { display: flex; flex-wrap: wrap; gap: .75rem; }
figure { margin: 0; width: 15rem; font-size: .8rem; }
figure img { width: 100%; border-radius: 4px; display: block; margin-bottom: .25rem; }
table { border-collapse: collapse; }
td, th { border: 1px solid #ddd; padding: .25rem .5rem; text-align: start; vertical-align: top; }
video { max-width: 100%; max-height: 20rem; }
</style>
</head>
<body>
<h1>بازدیدهای دریافت‌شده</h1>
${body}
</body>
</html>`;
}

/** The section of an inspection that cannot be shown, so that the others still are. */
export function renderUnreadable(inspection: Inspection): string {
  return `<article>
<h2>کد بازدید ${escapeHtml(inspection.code)}</h2>
<p>اطلاعات ذخیره‌شده این بازدید خوانا نیست و نمایش داده نمی‌شود.</p>
</article>`;
}

export function renderInspection(view: InspectionView): string {
  const { inspection, submission } = view;
  const { owner, car } = inspection;
  const status = submission
    ? `ارسال شده در ${escapeHtml(submission.receivedAt)}${submission.count > 1 ? ` (${submission.count} بار)` : ''}`
    : `هنوز ارسال نشده است؛ ${view.photos.length} عکس و ${view.recordings.length} فایل صوتی و تصویری رسیده است`;
  const rows: [string, string][] = [
    ['شناسه بازدید', String(inspection.id)],
    ['مالک', `${owner.firstName} ${owner.lastName}`],
    ['تلفن همراه', owner.mobile],
    ['خودرو', car.name],
    ['پلاک', car.plate],
    ['زمان صدور کد', inspection.createdAt],
    [
      'بررسی‌های هوش مصنوعی',
      `${view.aiChecks.filter((check) => check.isSucced).length} تایید از ${view.aiChecks.length}`,
    ],
  ];
  return `<article>
<h2>کد بازدید ${escapeHtml(inspection.code)}</h2>
<dl>${rows.map(([label, value]) => `<dt>${label}</dt><dd>${userText(value)}</dd>`).join('')}<dt>وضعیت</dt><dd>${status}</dd></dl>
${submission ? renderSubmission(submission) : ''}
</article>`;
}

function renderSubmission(submission: NonNullable<InspectionView['submission']>): string {
  const steps = INSPECTION_STEPS.map((step) => {
    const slots = submission.slots.filter((slot) => slot.step === step);
    if (slots.length === 0) return '';
    return `<h3>عکس‌های ${ServiceMessages.stepNames[step]}</h3><div class="photos">${slots.map(renderSlot).join('')}</div>`;
  }).join('\n');
  const accessories =
    submission.accessories.length === 0
      ? '<p>لوازم جانبی ثبت نشده است.</p>'
      : `<table><tr><th>وسیله</th><th>قیمت (تومان)</th><th>توضیح</th><th>عکس‌ها</th></tr>${submission.accessories
          .map(
            (item) =>
              `<tr><td>${userText(item.title)}</td><td>${userText(item.price)}</td><td>${userText(item.description)}</td><td><div class="photos">${item.images
                .map((image) => renderPair(image, ''))
                .join('')}</div></td></tr>`,
          )
          .join('')}</table>`;
  const video = submission.video
    ? `<video controls preload="metadata" src="${mediaUrl(submission.video.fileName)}"></video>`
    : '<p>فیلمی دریافت نشده است.</p>';
  const voice = submission.voice
    ? `<audio controls preload="metadata" src="${mediaUrl(submission.voice.fileName)}"></audio>`
    : '<p>صدایی دریافت نشده است.</p>';
  return `${steps}
<h3>لوازم جانبی</h3>${accessories}
<h3>فیلم دور خودرو</h3>${video}
<h3>صدای ضبط‌شده</h3>${voice}`;
}

function renderSlot(slot: SlotView): string {
  return renderPair(slot.pair, `شماره ${escapeHtml(plainText(slot.number))}`);
}

function renderPair(pair: JsonObject, title: string): string {
  const text = (key: string) => (plainText(pair[key]) === '' ? '—' : userText(plainText(pair[key])));
  const image = (key: string, alt: string) =>
    typeof pair[key] === 'string' && pair[key] !== ''
      ? `<img loading="lazy" alt="${alt}" src="${mediaUrl(pair[key] as string)}">`
      : '';
  const details = [
    title,
    `مکان: ${text('Latitude')}، ${text('Longitude')}${pair.IsLocationMocked === true ? ' (ساختگی)' : ''}`,
    `جهت گوشی: ${text('OrientationX')}، ${text('OrientationY')}، ${text('OrientationZ')}`,
    `زمان GPS: ${text('GPSDateTime')}`,
    `زمان گوشی: ${text('DeviceDateTime')}`,
  ].filter((line) => line !== '');
  return `<figure>${image('MainFileName', 'عکس خودرو')}${image('TakerFileName', 'عکس عکاس')}<figcaption>${details.join('<br>')}</figcaption></figure>`;
}

function mediaUrl(fileName: string): string {
  return `/inspections/media/${encodeURIComponent(fileName)}`;
}

/**
 * Text that people typed, escaped and isolated, so that direction marks in it (an override, say)
 * reorder nothing around it.
 */
function userText(text: string): string {
  return `<bdi>${escapeHtml(text)}</bdi>`;
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );
}
