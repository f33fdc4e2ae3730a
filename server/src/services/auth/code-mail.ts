/*
 * Builds the subject and body of the mail that carries a security code, in a given language. The
 * language picks one entry of a fixed table, the purpose picks the subject within it, and the
 * body, shared by both purposes, gets the code and its lifetime filled in. Nothing is stored or
 * sent here: `issueEmailCode` calls `codeMail` and puts the result in the outbox.
 */
import type { AnswerLanguage } from '../../request-language';
import type { CodePurpose } from './email-codes';
import { fillIn } from './messages';

/**
 * The subject fields bear the names of the `CodePurpose` values, because `codeMail` looks the
 * subject up by purpose.
 */
interface MailTexts {
  readonly register: string;
  readonly forget: string;
  /** The body, with the code and its lifetime in minutes. */
  readonly body: string;
}

/**
 * The `Record` type demands an entry for each `AnswerLanguage`, so the lookup needs no fallback.
 * Keep `{code}` and `{minutes}` untranslated: they match the keys handed to `fillIn`. The word for
 * minutes is fixed text, so a lifetime of 1 would read "1 minutes" in English.
 */
const mails: Readonly<Record<AnswerLanguage, MailTexts>> = {
  en: {
    register: 'Your Orvel sign-up code',
    forget: 'Your Orvel password reset code',
    body: 'Your security code is {code}. It is valid for {minutes} minutes.\nIf you did not ask for it, ignore this mail.',
  },
  zh: {
    register: '您的 Orvel 注册验证码',
    forget: '您的 Orvel 重置密码验证码',
    body: '您的验证码是 {code}，{minutes} 分钟内有效。\n如非本人操作，请忽略此邮件。',
  },
  es: {
    register: 'Tu código de registro de Orvel',
    forget: 'Tu código para restablecer la contraseña de Orvel',
    body: 'Tu código de seguridad es {code}. Es válido por {minutes} minutos.\nSi no lo pediste, ignora este correo.',
  },
  pt: {
    register: 'Seu código de cadastro no Orvel',
    forget: 'Seu código para redefinir a senha do Orvel',
    body: 'Seu código de segurança é {code}. Ele vale por {minutes} minutos.\nSe você não pediu este código, ignore este e-mail.',
  },
  id: {
    register: 'Kode pendaftaran Orvel Anda',
    forget: 'Kode atur ulang kata sandi Orvel Anda',
    body: 'Kode keamanan Anda adalah {code}. Berlaku selama {minutes} menit.\nJika Anda tidak memintanya, abaikan email ini.',
  },
  th: {
    register: 'รหัสสมัครสมาชิก Orvel ของคุณ',
    forget: 'รหัสตั้งรหัสผ่านใหม่ Orvel ของคุณ',
    body: 'รหัสความปลอดภัยของคุณคือ {code} ใช้ได้ภายใน {minutes} นาที\nหากคุณไม่ได้ขอรหัสนี้ โปรดเพิกเฉยต่ออีเมลนี้',
  },
  vi: {
    register: 'Mã đăng ký Orvel của bạn',
    forget: 'Mã đặt lại mật khẩu Orvel của bạn',
    body: 'Mã bảo mật của bạn là {code}, có hiệu lực trong {minutes} phút.\nNếu bạn không yêu cầu mã này, hãy bỏ qua email.',
  },
  ko: {
    register: 'Orvel 회원가입 인증 코드',
    forget: 'Orvel 비밀번호 재설정 인증 코드',
    body: '인증 코드는 {code}입니다. {minutes}분 동안 유효합니다.\n요청하지 않으셨다면 이 메일을 무시하세요.',
  },
  'zh-Hant': {
    register: '您的 Orvel 註冊驗證碼',
    forget: '您的 Orvel 重設密碼驗證碼',
    body: '您的驗證碼是 {code}，{minutes} 分鐘內有效。\n如非本人操作，請忽略此郵件。',
  },
  ar: {
    register: 'رمز إنشاء حسابك في Orvel',
    forget: 'رمز إعادة تعيين كلمة مرور Orvel',
    body: 'رمز الأمان الخاص بك هو {code}، وهو صالح لمدة {minutes} دقائق.\nإذا لم تطلبه، فتجاهل هذه الرسالة.',
  },
};

/** The subject and body of the mail that carries `code`, in `language`. */
export function codeMail(
  language: AnswerLanguage,
  purpose: CodePurpose,
  code: string,
  minutes: number,
): { readonly subject: string; readonly body: string } {
  const texts = mails[language];
  // `code` stays a string so that a code such as "0042" keeps its leading zeros.
  return { subject: texts[purpose], body: fillIn(texts.body, { code, minutes }) };
}
