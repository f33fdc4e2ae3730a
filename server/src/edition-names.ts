import type { AnswerLanguage } from './request-language';

// The editions' names in the other languages; English is the stored name.
const names: Readonly<Record<string, Readonly<Partial<Record<AnswerLanguage, string>>>>> = {
  FREE: {
    zh: '免费版',
    es: 'Edición gratuita',
    pt: 'Edição gratuita',
    id: 'Edisi gratis',
    th: 'รุ่นฟรี',
    vi: 'Bản miễn phí',
    ko: '무료 에디션',
    'zh-Hant': '免費版',
    ar: 'الإصدار المجاني',
  },
  ULTIMATE: {
    zh: '旗舰版',
    es: 'Edición Ultimate',
    pt: 'Edição Ultimate',
    id: 'Edisi Ultimate',
    th: 'รุ่นอัลทิเมท',
    vi: 'Bản cao cấp',
    ko: '얼티밋 에디션',
    'zh-Hant': '旗艦版',
    ar: 'الإصدار الشامل',
  },
  ENTERPRISE: {
    zh: '企业版',
    es: 'Edición Empresarial',
    pt: 'Edição Empresarial',
    id: 'Edisi Perusahaan',
    th: 'รุ่นองค์กร',
    vi: 'Bản doanh nghiệp',
    ko: '엔터프라이즈 에디션',
    'zh-Hant': '企業版',
    ar: 'إصدار المؤسسات',
  },
  ORDER: {
    zh: '按单计费版',
    es: 'Edición por pedido',
    pt: 'Edição por pedido',
    id: 'Edisi per pesanan',
    th: 'รุ่นคิดตามคำสั่งซื้อ',
    vi: 'Bản tính theo đơn',
    ko: '주문별 과금 에디션',
    'zh-Hant': '按單計費版',
    ar: 'إصدار الدفع حسب الطلب',
  },
};

/** The name of the edition `code` in `language`: the stored (English) name unless there is one of its own. */
export function editionName(code: string, storedName: string, language: AnswerLanguage): string {
  return names[code]?.[language] ?? storedName;
}
