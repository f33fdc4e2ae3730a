/** A section of a web document: a heading, paragraphs and an optional list. */
export interface DocumentSection {
  /**
   * Carries its own number as part of the text ("1." in English, "一、" in Chinese). The renderer
   * doesn't count sections, so inserting or removing one means renumbering the later headings by
   * hand, in both languages.
   */
  readonly heading: string;
  /**
   * Plain text, one string for each paragraph. It is escaped on output, so a tag written here
   * would show up as literal characters. The field is required, and a section that consists of a
   * list alone gives an empty array, as the privacy policy's section on storage periods does.
   */
  readonly paragraphs: readonly string[];
  /**
   * Printed as bullets below the paragraphs, wherever the field stands in the object literal.
   * Leave it out when there are no items: the renderer tests only whether the field is there, and
   * an empty array would still produce an empty list element.
   */
  readonly list?: readonly string[];
}

/** One web document in one language. */
export interface LegalDocument {
  /**
   * Used twice on the page, as the browser's title and as the top heading.
   */
  readonly title: string;
  /**
   * A finished line for display, label included and in the document's own language. Nothing here
   * reads it as a date, so moving the date means editing this string in each language version of
   * the document.
   */
  readonly effective: string;
  /**
   * Paragraphs printed between the effective date and the first section, without a heading of
   * their own.
   */
  readonly intro: readonly string[];
  /**
   * Printed in array order. The numbers in the headings are fixed text, so the order here has to
   * agree with them.
   */
  readonly sections: readonly DocumentSection[];
  /**
   * The whole footer line, with the mailbox already inserted. It is escaped like the other texts,
   * so the address appears as text and not as a link element.
   */
  readonly contact: string;
}

/**
 * Serves as the key of each document's versions in legalDocuments and chooses the page's lang
 * attribute. With a third language the compiler asks for new entries in legalDocuments, but not
 * for a change in renderDocument, where anything other than 'zh' is marked as English.
 */
export type DocumentLanguage = 'en' | 'zh';

/**
 * Shared by both language versions of the user agreement, so that a new address reaches the two
 * footers together.
 */
const contactMailbox = 'support@orvel.com';
/**
 * The same for the privacy policy, which has a mailbox of its own; changing one address leaves the
 * other document untouched.
 */
const privacyMailbox = 'privacy@orvel.com';

/**
 * The intro and section 1 define the words that the rest relies on: "we" and "us", "OMS" and
 * "tenant". Keep them ahead of the other sections. Section 5 makes the privacy policy part of this
 * agreement and section 7 refers to it for what happens to data after an account is removed, so a
 * change to those rules there also changes what this text promises. The nine sections run parallel
 * to the Chinese version; edit the two together.
 */
const userAgreementEn: LegalDocument = {
  title: 'Orvel User Service Agreement',
  effective: 'Effective date: 1 December 2026',
  intro: [
    'This agreement is between you and Orvel ("we", "us"), the provider of the Orvel order management service and of the Orvel mobile app. It applies whenever you register, sign in or use the app. Please read it before you agree; if you do not agree, do not use the app.',
  ],
  sections: [
    {
      heading: '1. What the app is for',
      paragraphs: [
        "The Orvel app is a companion to the Orvel order management service (OMS). It lets the staff of a merchant (a \"tenant\") see, on a phone, figures that the OMS keeps for the tenant's stores: today's and past sales, orders and after-sale work waiting to be handled, exceptions, stock levels and movements, and the tenant's edition and validity.",
        "The figures come from the orders, stock and store data that the tenant's connected sales platforms and warehouses report to the OMS. They can lag behind those sources and are meant for running the business day to day, not as accounting, tax or legal records.",
      ],
    },
    {
      heading: '2. Your account',
      paragraphs: [
        'To use the app you need an account of a tenant. When you register, you give a valid e-mail address (it becomes your user name), a mobile number, the name of your organisation and a password, and you confirm the e-mail address with a code that we send to it.',
        'You are responsible for what is done with your account. In particular:',
      ],
      list: [
        'give true and current information and keep it up to date;',
        'keep your password secret, do not share your account, and sign out on devices you do not control;',
        'tell us at once if you think someone else has used your account;',
        'if you register for an organisation, make sure you may act for it.',
      ],
    },
    {
      heading: '3. Editions, validity and fees',
      paragraphs: [
        "What the service offers depends on the tenant's edition, its period of validity and, for pay-per-order editions, the remaining order quantity. The app shows these details on the Me page. The app itself is free to download and sells nothing; editions are bought and renewed on the Orvel web site under the terms shown there.",
      ],
    },
    {
      heading: '4. Acceptable use',
      paragraphs: ['When you use the app and the service you must not:'],
      list: [
        'break the law, or the rules of the sales platforms whose data you look at;',
        "use another person's account, or try to reach data of a tenant you do not belong to;",
        'probe, scan or test the service for weaknesses, or get around its security checks such as captchas and sign-in limits;',
        'copy, change, decompile or reverse engineer the app except where the law expressly allows it;',
        'send automated requests in numbers that burden the service, or harvest its data by scripts.',
      ],
    },
    {
      heading: '5. Your data',
      paragraphs: [
        'The business data of your tenant (orders, products, stock and similar) remain yours. You allow us to store and process them to provide the service to you. How we handle personal information is set out in the Orvel Privacy Policy, which forms part of this agreement.',
      ],
    },
    {
      heading: '6. Availability and changes',
      paragraphs: [
        'We work to keep the service available, but it can be interrupted, for example during maintenance, which the app announces when it happens, or by failures of networks and of the services we depend on. We may improve, change or remove features. If we change this agreement in a way that matters to you, we will tell you in the app or by e-mail before the change takes effect; if you keep using the app afterwards, the new terms apply.',
      ],
    },
    {
      heading: '7. Ending the agreement',
      paragraphs: [
        "You may stop using the app at any time, and you may ask us to remove your account. Removing the account ends its relations with its tenant and signs it out everywhere; the data are then handled as the Privacy Policy describes. We may suspend or end your access if you seriously or repeatedly break this agreement, if the law requires it, or if your tenant's subscription ends. Where we can, we will tell you first and give you a chance to put things right.",
      ],
    },
    {
      heading: '8. Liability',
      paragraphs: [
        'We provide the app and the service with reasonable care and skill. To the extent the law allows, we are not liable for indirect or consequential loss, lost profit or lost business, or for decisions taken on figures that came late or incomplete from a sales platform or warehouse. Nothing in this agreement limits liability that cannot be limited by law, nor your rights as a consumer under the law of the country where you live.',
      ],
    },
    {
      heading: '9. Law and disputes',
      paragraphs: [
        'This agreement is governed by the law of the place where Orvel is registered, without taking away the protection that the mandatory law of your own country gives you. We would rather settle any disagreement with you directly: please write to us first, and we will answer within 15 working days.',
      ],
    },
  ],
  contact: `Questions about this agreement: ${contactMailbox}`,
};

/**
 * A separately written text, not derived from the English one, so nothing reports a difference
 * between them. Section by section it makes the same statements, such as the answer within 15
 * working days in section 9, and a changed figure or promise has to be entered in both. The
 * characters are simplified Chinese, which is why the page is marked zh-CN.
 */
const userAgreementZh: LegalDocument = {
  title: 'Orvel 用户服务协议',
  effective: '生效日期：2026 年 12 月 1 日',
  intro: [
    '本协议由您与 Orvel（以下称“我们”）订立。我们提供 Orvel 订单管理服务及 Orvel 移动应用。您注册、登录或使用本应用时，即适用本协议。请在同意前仔细阅读；如您不同意，请不要使用本应用。',
  ],
  sections: [
    {
      heading: '一、本应用的用途',
      paragraphs: [
        'Orvel 应用是 Orvel 订单管理服务（OMS）的移动端助手。它让商家（“租户”）的员工在手机上查看 OMS 为该租户各店铺记录的数据：今日及历史销售、待处理的订单与售后、异常、库存数量与出入库，以及租户的版本与有效期。',
        '这些数据来自租户所接入的销售平台和仓库上报给 OMS 的订单、库存与店铺数据，可能比数据来源稍有延迟，仅供日常经营参考，不作为会计、税务或法律凭证。',
      ],
    },
    {
      heading: '二、您的账号',
      paragraphs: [
        '使用本应用需要一个租户账号。注册时，您需提供有效的电子邮箱（即您的用户名）、手机号码、组织名称和密码，并通过我们发送到该邮箱的验证码确认邮箱。',
        '您须对通过您的账号进行的一切操作负责，特别是：',
      ],
      list: [
        '提供真实、最新的信息，并及时更新；',
        '妥善保管密码，不与他人共用账号，在不受您控制的设备上用完请退出登录；',
        '如发现账号可能被他人使用，请立即告知我们；',
        '如代表某一组织注册，请确保您有权代表该组织。',
      ],
    },
    {
      heading: '三、版本、有效期与费用',
      paragraphs: [
        '服务所提供的功能取决于租户的版本、有效期，以及按单计费版本的剩余单量。本应用在“我的”页面展示这些信息。本应用可免费下载，应用内不出售任何商品或服务；版本的购买与续费在 Orvel 官方网站上按网站所示条款进行。',
      ],
    },
    {
      heading: '四、使用规范',
      paragraphs: ['使用本应用和服务时，您不得：'],
      list: [
        '违反法律法规，或违反您所查看数据所属销售平台的规则；',
        '使用他人的账号，或试图访问您不属于的租户的数据；',
        '探测、扫描或测试服务的漏洞，或绕过图形验证码、登录次数限制等安全措施；',
        '复制、修改、反编译或反向工程本应用，法律明确允许的情形除外；',
        '以给服务造成负担的数量发送自动请求，或通过脚本批量抓取数据。',
      ],
    },
    {
      heading: '五、您的数据',
      paragraphs: [
        '租户的业务数据（订单、商品、库存等）归您所有。您授权我们为向您提供服务而存储和处理这些数据。我们如何处理个人信息，详见《Orvel 隐私政策》，该政策是本协议的组成部分。',
      ],
    },
    {
      heading: '六、服务可用性与变更',
      paragraphs: [
        '我们尽力保持服务可用，但服务可能因维护（维护时应用会提示）、网络故障或我们所依赖的服务故障而中断。我们可能改进、调整或下线部分功能。如本协议发生对您有重要影响的变更，我们会在变更生效前通过应用内通知或电子邮件告知您；变更生效后您继续使用本应用的，即适用新条款。',
      ],
    },
    {
      heading: '七、协议的终止',
      paragraphs: [
        '您可以随时停止使用本应用，也可以要求我们注销您的账号。注销后，该账号与其租户的关联将被解除，并在所有设备上退出登录；相关数据按隐私政策的规定处理。如您严重或多次违反本协议、法律要求，或您所在租户的订阅终止，我们可暂停或终止您的使用权限。在可能的情况下，我们会事先通知您，并给您纠正的机会。',
      ],
    },
    {
      heading: '八、责任',
      paragraphs: [
        '我们以合理的谨慎和专业水准提供本应用和服务。在法律允许的范围内，我们不对间接或后果性损失、利润或业务损失承担责任，也不对因销售平台或仓库数据延迟、不完整而作出的决定承担责任。本协议不限制依法不得限制的责任，也不影响您作为消费者依您居住国法律享有的权利。',
      ],
    },
    {
      heading: '九、法律适用与争议解决',
      paragraphs: [
        '本协议适用 Orvel 注册地的法律，但不排除您本国强制性法律给予您的保护。如有任何分歧，我们希望与您直接协商解决：请先写信给我们，我们会在 15 个工作日内答复。',
      ],
    },
  ],
  contact: `如对本协议有疑问，请联系：${contactMailbox}`,
};

/**
 * Much of this text describes how the app and the service behave: passwords kept only as salted
 * hashes, request logs kept for 90 days, account data deleted or anonymised within 30 days of
 * removal, the position turned into a country on the phone. These are statements only; nothing in
 * this module enforces them. Whoever changes such behaviour or a storage period elsewhere has to
 * bring the wording here, and in the Chinese version, into line. In section 5 the list is written
 * before the empty paragraphs array, which makes no difference to the page.
 */
const privacyPolicyEn: LegalDocument = {
  title: 'Orvel Privacy Policy',
  effective: 'Effective date: 1 December 2026',
  intro: [
    'This policy explains what personal information Orvel ("we", "us") handles when you use the Orvel mobile app and the Orvel order management service behind it, why, for how long, and what you can do about it.',
  ],
  sections: [
    {
      heading: '1. What we collect',
      paragraphs: ['We collect only what the app needs to work:'],
      list: [
        'Account information: your e-mail address (your user name), mobile number with its country, the name of your organisation and your name. Your password reaches us encrypted and is stored only as a salted one-way hash; we cannot read it.',
        "Business data of your tenant that the app shows you: orders, buyers' nicknames, products, stock and store figures. We process these on behalf of your tenant.",
        'Technical information: the app version, the interface language, a code that identifies the kind of client, your IP address and a log of requests (time, address called, result). The log never contains passwords, e-mail codes or session tokens.',
        'Security information: answers to picture captchas, e-mail verification codes and sign-in attempts, used to protect accounts against misuse.',
        "Location, only if you allow it: when you register, the app may ask for your phone's position to propose your country. The position is turned into a country on your phone; only the country you finally choose is sent to us.",
      ],
    },
    {
      heading: '2. Why we use it',
      paragraphs: [
        "We use this information to provide the service you signed up for (contract), to keep accounts and the service secure and to improve it (our legitimate interests), to propose your country from your position (your consent, which you can withdraw in your phone's settings), and to meet legal obligations. We do not sell personal information and do not use it for advertising.",
      ],
    },
    {
      heading: '3. What the app keeps on your phone',
      paragraphs: [
        "The app keeps your session in the phone's protected credential store (in a browser, encrypted under a key that cannot be exported), a few preferences such as the language and whether you accepted the agreement, and the last figures it showed, in memory only. Signing out removes the session and the figures.",
      ],
    },
    {
      heading: '4. Who else sees it',
      paragraphs: [
        'Administrators of your tenant can see the accounts of their tenant. We use service providers for hosting and for sending e-mail; they act only on our instructions and under contracts that protect your data. We disclose information to authorities only when the law requires it. Where providers work from another country, we use safeguards that the applicable law accepts.',
      ],
    },
    {
      heading: '5. How long we keep it',
      list: [
        'Account information: as long as the account exists; after you remove your account we delete or anonymise it within 30 days, unless the law makes us keep some of it longer.',
        'Business data: as long as your tenant uses the service, and as agreed with your tenant afterwards.',
        'Request logs: 90 days.',
        'E-mail codes, captcha answers and one-time encryption keys: a few minutes; they are used once and then discarded.',
      ],
      paragraphs: [],
    },
    {
      heading: '6. Security',
      paragraphs: [
        'Traffic between the app and our servers is encrypted. New passwords are encrypted on your phone with a one-time key before they are sent. Sessions expire, repeated failed sign-ins trigger extra checks, and access to data is limited to the people who need it. No system is perfectly secure; if a breach affects you, we will tell you as the law requires.',
      ],
    },
    {
      heading: '7. Your rights',
      paragraphs: [
        'Depending on the law of your country, you may ask to see the personal information we hold about you, to correct it, to delete it (including by removing your account), to object to or restrict its use, and to receive a copy. You may withdraw a consent at any time without affecting what was done before. You may also complain to the data protection authority of your country.',
      ],
    },
    {
      heading: '8. Children',
      paragraphs: ['The app is a tool for businesses and is not meant for anyone under 18.'],
    },
    {
      heading: '9. Changes to this policy',
      paragraphs: [
        'If we change this policy in a way that matters to you, we will tell you in the app or by e-mail before the change takes effect. The effective date at the top shows the current version.',
      ],
    },
  ],
  contact: `Privacy questions and requests: ${privacyMailbox}`,
};

/**
 * Mirrors the English policy section by section, with the same figures: 30 days for account data,
 * 90 days for request logs and a minimum age of 18. The two are independent strings, so compare
 * them after each edit. Section 5 again consists of a list alone, with an empty paragraphs array.
 */
const privacyPolicyZh: LegalDocument = {
  title: 'Orvel 隐私政策',
  effective: '生效日期：2026 年 12 月 1 日',
  intro: [
    '本政策说明您使用 Orvel 移动应用及其背后的 Orvel 订单管理服务时，Orvel（以下称“我们”）处理哪些个人信息、为何处理、保存多久，以及您可以如何行使权利。',
  ],
  sections: [
    {
      heading: '一、我们收集的信息',
      paragraphs: ['我们只收集本应用运行所必需的信息：'],
      list: [
        '账号信息：您的电子邮箱（即用户名）、手机号码及其所属国家、组织名称和您的姓名。您的密码以加密方式传输给我们，并且只以加盐的单向哈希值保存，我们无法读取您的密码。',
        '您所在租户的业务数据，即应用向您展示的内容：订单、买家昵称、商品、库存与店铺数据。我们代表您的租户处理这些数据。',
        '技术信息：应用版本、界面语言、标识客户端类型的代码、您的 IP 地址以及请求日志（时间、所调用的地址、结果）。日志中绝不包含密码、邮箱验证码或会话令牌。',
        '安全信息：图形验证码的答案、邮箱验证码及登录尝试记录，用于保护账号不被滥用。',
        '位置信息（仅在您允许时）：注册时，应用可能请求获取手机位置，以便为您推荐国家。位置在您的手机上转换为国家，我们只会收到您最终选择的国家。',
      ],
    },
    {
      heading: '二、我们如何使用这些信息',
      paragraphs: [
        '我们使用这些信息来提供您所注册的服务（履行合同），保障账号和服务的安全并改进服务（我们的正当利益），根据您的位置推荐国家（基于您的同意，您可以在手机设置中撤回），以及履行法律义务。我们不出售个人信息，也不将其用于广告。',
      ],
    },
    {
      heading: '三、应用在您手机上保存的内容',
      paragraphs: [
        '应用将您的登录会话保存在手机的受保护凭据存储中（在浏览器中则以不可导出的密钥加密保存），另外保存少量偏好设置，例如界面语言以及您是否已同意协议；最近展示的数据仅保存在内存中。退出登录会清除会话和这些数据。',
      ],
    },
    {
      heading: '四、信息的共享',
      paragraphs: [
        '您所在租户的管理员可以查看本租户的账号。我们委托服务商提供主机托管和邮件发送服务，他们只按我们的指示并在保护您数据的合同约束下处理信息。只有在法律要求时，我们才会向有关机关披露信息。如服务商位于其他国家或地区，我们会采取适用法律认可的保护措施。',
      ],
    },
    {
      heading: '五、保存期限',
      list: [
        '账号信息：在账号存续期间保存；您注销账号后，我们会在 30 天内删除或匿名化处理，法律要求保存更久的除外。',
        '业务数据：在您的租户使用服务期间保存，之后按与租户的约定处理。',
        '请求日志：90 天。',
        '邮箱验证码、图形验证码答案和一次性加密密钥：几分钟，使用一次后即作废。',
      ],
      paragraphs: [],
    },
    {
      heading: '六、信息安全',
      paragraphs: [
        '应用与我们服务器之间的通信经过加密。新密码在发送前，会先在您的手机上用一次性密钥加密。会话会过期，多次登录失败会触发额外校验，只有确有需要的人员才能访问数据。没有任何系统是绝对安全的；如发生影响您的安全事件，我们会依法告知您。',
      ],
    },
    {
      heading: '七、您的权利',
      paragraphs: [
        '根据您所在国家的法律，您可以要求查阅我们持有的您的个人信息，要求更正、删除（包括通过注销账号），反对或限制对其的使用，以及获取副本。您可以随时撤回同意，撤回不影响此前已进行的处理。您也可以向您所在国家的个人信息保护机构投诉。',
      ],
    },
    {
      heading: '八、未成年人',
      paragraphs: ['本应用是面向企业的工具，不适用于未满 18 周岁的人士。'],
    },
    {
      heading: '九、本政策的变更',
      paragraphs: [
        '如本政策发生对您有重要影响的变更，我们会在变更生效前通过应用内通知或电子邮件告知您。页首的生效日期表示当前版本。',
      ],
    },
  ],
  contact: `隐私相关问题与请求，请联系：${privacyMailbox}`,
};

/** The two web documents, by name and language. */
export const legalDocuments: Readonly<
  Record<'userAgreement' | 'privacyPolicy', Readonly<Record<DocumentLanguage, LegalDocument>>>
> = {
  userAgreement: { en: userAgreementEn, zh: userAgreementZh },
  privacyPolicy: { en: privacyPolicyEn, zh: privacyPolicyZh },
};

/**
 * The documents are written as plain text with ordinary quotation marks and apostrophes.
 * renderDocument passes each of their strings through here, so an author needs no HTML escapes;
 * one typed by hand would be escaped a second time and become visible on the page.
 */
function escapeHtml(text: string): string {
  // Replaces the five characters that have a meaning in HTML with numeric references built from
  // their character codes, 38 for the ampersand and 34 for the double quotation mark. The text is
  // scanned once, so the ampersand that starts an inserted reference isn't escaped again. Chinese
  // characters and full-width punctuation pass through unchanged, which relies on the page
  // declaring UTF-8.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The one style block of a document page, so that the page's policy can allow exactly it. */
export const documentStyle = `
  :root { color-scheme: light; }
  body { margin: 0; padding: 20px 16px calc(32px + env(safe-area-inset-bottom)); font: 15px/1.65 -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #303133; background: #fff; -webkit-text-size-adjust: 100%; overflow-wrap: anywhere; }
  main { max-width: 720px; margin: 0 auto; }
  h1 { font-size: 21px; line-height: 1.35; margin: 0 0 4px; color: #1d2129; }
  .effective { margin: 0 0 18px; font-size: 13px; color: #909399; }
  h2 { font-size: 16px; margin: 22px 0 6px; color: #1d2129; }
  p { margin: 0 0 10px; }
  ul { margin: 0 0 10px; padding-left: 20px; }
  li { margin-bottom: 6px; }
  footer { margin-top: 26px; padding-top: 12px; border-top: 1px solid #ebeef5; font-size: 14px; color: #606266; }
`;

/** The document as a self-contained, phone-friendly HTML page. */
export function renderDocument(document: LegalDocument, language: DocumentLanguage): string {
  // The sections are turned into markup first and placed into the page template as one string. The
  // parameter called document is the legal text; it hides the browser global of that name, which
  // plays no part here.
  const sections = document.sections
    .map((section) => {
      // Each string gets a paragraph element of its own. An empty array joins to an empty string,
      // so a section with only a list has just a blank line in the source at this place and no
      // empty paragraph on the page.
      const paragraphs = section.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
      // Without a list the result is an empty string and no list element is written. Items are
      // escaped one at a time, before the tags are put around them; escaping the joined string
      // instead would turn the tags into visible text.
      const list = section.list
        ? `<ul>\n${section.list.map((item) => `<li>${escapeHtml(item)}</li>`).join('\n')}\n</ul>`
        : '';
      // The order is fixed as heading, paragraphs, list. The texts depend on it: the account
      // section's last paragraph ends with "In particular:" and the acceptable-use paragraph with
      // a colon, and each is continued by the bullets directly below.
      return `<section>\n<h2>${escapeHtml(section.heading)}</h2>\n${paragraphs}\n${list}\n</section>`;
    })
    .join('\n');
  // The style goes in without escaping and with nothing between it and its tags. A content policy
  // that allows an inline style by its hash covers the exact characters of the element, so even a
  // space or line break added around it here would make the browser refuse the style.
  // viewport-fit=cover lets the page reach under a phone's rounded edges, and the bottom padding
  // in documentStyle uses the safe-area inset to keep the footer clear of them. The page loads no
  // script, font or picture, so it needs no further requests.
  return `<!doctype html>
<html lang="${language === 'zh' ? 'zh-CN' : 'en'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(document.title)}</title>
<style>${documentStyle}</style>
</head>
<body>
<main>
<h1>${escapeHtml(document.title)}</h1>
<p class="effective">${escapeHtml(document.effective)}</p>
${document.intro.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
${sections}
<footer>${escapeHtml(document.contact)}</footer>
</main>
</body>
</html>
`;
}
