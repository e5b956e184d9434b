/*
 * Renders a static page of Persian text under a logo and a heading, inside the shared titled
 * frame. The wording sits in two module-level arrays that the component maps in order, paragraphs
 * first and bullets after them, so editing the text needs no change to the markup.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { logoAsset } from '@/ui/shared/menu/menu_widget';
import { BackTitledPage } from '@/ui/shared/page_frame/back_titled_page';

/**
 * Order matters: the entry at index 0 gets no top margin and later ones get 1em, and the last ends
 * in a colon because the bullets follow it directly.
 */
const paragraphs = [
  'تارویک اولین پلتفرم اختصاصی سفارش غذا و سایر نیازمندی‌های مورد نیاز شهروندان شهر خوی است که با توجه به فرهنگ و شرایط بومی و برای اولین بار به صورت اختصاصی جهت بهره‌برداری مردم شریف خوی آماده شده است.',
  'تارویک امکانات متعددی را به منظور راحتی هر چه بیشتر مردم و تامین کنندگان تدارک دیده و روز به روز بر این امکانات خواهد افزود.',
  'در مرام نامه تارویک:',
];
/**
 * Each string doubles as its React key, so two equal entries would clash. The bullet sign is part
 * of the text, since the rows are plain divs.
 */
const bullets = [
  '• استفاده از زنجیره تامین جوان شهر خوی',
  '• عدم تبعیض استخدام بین بانوان و آقایان',
  '• اولویت دهی استخدام به مردم شریف شهر خوی',
  '• و همچنین اختصاص بخشی از درآمد به انجام امور عام المنفعه با اولویت نیازهای فرهنگی شهر، به عنوان خط مشی پلتفرم لحاظ شده است.',
];

export function AboutUsPage() {
  return (
    <BackTitledPage title="درباره ما">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Box component="img" src={logoAsset} alt="تارویک" sx={{ width: 160, maxWidth: '60%' }} />
        <Typography component="h2" sx={{ fontSize: '1.375rem', fontWeight: 900, textAlign: 'center' }}>
          فروش آنلاین به سادگی هر چه تمام
        </Typography>
        <Typography component="div" sx={{ textAlign: 'start', width: '100%', lineHeight: 2 }}>
          {paragraphs.map((p, i) => (
            <p key={i} style={{ margin: i === 0 ? 0 : '1em 0 0' }}>
              {p}
            </p>
          ))}
          {bullets.map((b) => (
            <div key={b}>{b}</div>
          ))}
        </Typography>
      </Box>
    </BackTitledPage>
  );
}
