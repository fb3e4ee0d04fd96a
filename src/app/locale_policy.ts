/** A locale as language + optional country, e.g. ar_EG. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** Languages written right to left that the app runs in when they come first on the device. */
export const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Deprecated language codes and their current forms. */
export const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[lower] ?? lower;
}

/** Parses a BCP-47 tag ("ar-EG") or an underscore form ("ar_EG"). */
export function parseLocale(tag: string): AppLocale {
  const [language, ...rest] = tag.replace(/_/g, '-').split('-');
  const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return { languageCode: language ?? '', ...(country ? { countryCode: country.toUpperCase() } : {}) };
}

export const LocalePolicy = {
  /**
   * The locales the app runs in: the device's first locale when its language is written right
   * to left, US English otherwise (the app's own texts are English in every case).
   */
  supportedLocales(deviceLocales: readonly AppLocale[]): AppLocale[] {
    const first = deviceLocales[0];
    if (!first) return [EN_US];
    return RIGHT_TO_LEFT_LANGUAGES.has(canonicalLanguageCode(first.languageCode)) ? [first] : [EN_US];
  },

  /** The device's preferred locales as the browser reports them. */
  deviceLocales(): AppLocale[] {
    const tags = typeof navigator === 'undefined' ? [] : navigator.languages?.length ? navigator.languages : [navigator.language];
    return tags.filter(Boolean).map(parseLocale);
  },

  isRightToLeft(locale: AppLocale): boolean {
    return RIGHT_TO_LEFT_LANGUAGES.has(canonicalLanguageCode(locale.languageCode));
  },

  toTag(locale: AppLocale): string {
    return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  },
};
