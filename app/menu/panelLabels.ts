// The panels' own text table by language code, apart from the downloaded labels. Every entry
// has the same thirteen keys; the page titles name the maker's apps, the same in every language.

export type PanelTexts = Readonly<Record<string, string>>;

const PROMO_TITLES = {
  promo_lingoleaf_title: 'Lingoleaf',
  promo_wordkite_title: 'Wordkite',
  promo_phrasefox_title: 'Phrasefox',
  promo_zorvik_title: 'Zorvik',
  promo_charadoo_title: 'Charadoo',
  promo_bluffjar_title: 'Bluff Jar',
  promo_verbamo_title: 'Verbamo',
  promo_calmtide_title: 'Calmtide',
};

const entry = (
  txt_about_us: string,
  btn_exit: string,
  txt_download: string,
  btn_promo_skip: string,
  promo_all_title: string,
): PanelTexts => ({ txt_about_us, btn_exit, txt_download, btn_promo_skip, promo_all_title, ...PROMO_TITLES });

export const DEFAULT_LANGUAGE = 'en';

export const LABELS: Readonly<Record<string, PanelTexts>> = {
  en: entry('About Us', 'Exit', 'Download Now', 'Skip', 'All our apps'),
  de: entry('Über uns', 'Exit', 'Jetzt herunterladen', 'Überspringen', 'Alle unsere Apps'),
  'es-ES': entry('Sobre Nosotros', 'Exit', 'Descarga Ahora', 'Omitir', 'Todas nuestras apps'),
  th: entry('เกี่ยวกับเรา', 'Exit', 'ดาวน์โหลด', 'ผ่าน', 'แอปทั้งหมดของเรา'),
  vi: entry('Về chúng tôi', 'Thoát', 'Tải Ngay', 'Bỏ qua  ', 'Tất cả ứng dụng của chúng tôi'),
  fil: entry('Tungkol Samin', 'Exit', 'Download Now', 'Laktawan', 'Lahat ng aming app'),
  cz: entry('O nás', 'Exit', 'Stáhnout teď', 'Přeskočit', 'Všechny naše aplikace'),
  'zh-CN': entry('关于我们', 'Exit', 'Download Now', 'Skip', '我们的全部应用'),
  'zh-TW': entry('关于我们', 'Exit', 'Download Now', 'Skip', '我們的所有應用程式'),
  'ja-JP': entry('会社概要', 'Exit', 'Download Now', 'Skip', 'すべてのアプリ'),
  'ko-KR': entry('회사 소개', 'Exit', 'Download Now', 'Skip', '모든 앱'),
  sr: entry('About Us', 'Exit', 'Download Now', 'Skip', 'Sve naše aplikacije'),
  'sv-SE': entry('About Us', 'Exit', 'Download Now', 'Skip', 'Alla våra appar'),
  sk: entry('About Us', 'Exit', 'Download Now', 'Skip', 'Všetky naše aplikácie'),
  'ru-RU': entry('О Нас', 'Exit', 'Download Now', 'Skip', 'Все наши приложения'),
  'pt-PT': entry('About Us', 'Exit', 'Download Now', 'Skip', 'Todas as nossas apps'),
  'nl-NL': entry('About Us', 'Exit', 'Download Now', 'Skip', 'Al onze apps'),
  'it-IT': entry('Su di noi', 'Exit', 'Download Now', 'Skip', 'Tutte le nostre app'),
  'fr-FR': entry('À propos de Nous', 'Exit', 'Download Now', 'Passer', 'Toutes nos applis'),
  'da-DK': entry('About Us', 'Exit', 'Download Now', 'Skip', 'Alle vores apps'),
};
