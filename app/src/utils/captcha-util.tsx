import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { assetUrl } from '../constants/images';
import { apiBaseUrl } from '../data/environment';
import { CaptchaBean } from '../http/auth/captcha-bean';
import type { JsonValue } from '../http/base/json';
import { showDialog } from '../toolkit/overlays';
import { debugPrint } from './debug-print';

const resultPrefix = 'result:';

/** The captcha service's identifier of this app: the `VITE_CAPTCHA_APP_ID` setting, nine digits. */
function captchaAppId(): string {
  const setting = import.meta.env.VITE_CAPTCHA_APP_ID;
  return setting !== undefined && /^\d{9}$/.test(setting) ? setting : '190027489';
}

/**
 * The captcha page as a data address: the page's text with the first "myLang", "myAppId" and "myCaptchaHost"
 * replaced by the language, the app's identifier and the address of the captcha service.
 */
export function captchaPageUri(html: string, language: string, appId: string, serviceHost: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`
    .replace('myLang', encodeURIComponent(language))
    .replace('myAppId', encodeURIComponent(appId))
    .replace('myCaptchaHost', encodeURIComponent(serviceHost));
}

/** The answer carried by a message of the captcha page, or undefined for any message that is not a result. */
export function captchaResultOf(message: string): CaptchaBean | undefined {
  if (!message.startsWith(resultPrefix)) return undefined;
  try {
    return CaptchaBean.fromJson(JSON.parse(message.slice(resultPrefix.length)) as JsonValue);
  } catch (error) {
    debugPrint(`CaptchaUtil: unreadable captcha result (${String(error)})`);
    return undefined;
  }
}

function CaptchaFrame({
  language,
  onMessage,
}: {
  language: string;
  onMessage: (message: string) => void;
}): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const [uri, setUri] = useState<string | undefined>(undefined);
  const latest = useRef(onMessage);
  latest.current = onMessage;

  useEffect(() => {
    let current = true;
    fetch(assetUrl('assets/images/international.html'))
      .then((response) => {
        if (!response.ok) throw new Error(`HTTP ${String(response.status)}`);
        return response.text();
      })
      .then((html) => captchaPageUri(html, language, captchaAppId(), apiBaseUrl()))
      .then(
        (pageUri) => {
          if (current) setUri(pageUri);
        },
        (error: unknown) => {
          debugPrint(`CaptchaUtil: loading the captcha page failed (${String(error)})`);
          if (current) latest.current('');
        },
      );
    return () => {
      current = false;
    };
  }, [language]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only the frame's own page speaks on this channel; any other window's message is not an answer.
      const own = frame.current?.contentWindow;
      if (own === null || own === undefined || event.source !== own) return;
      latest.current(typeof event.data === 'string' ? event.data : '');
    };
    window.addEventListener('message', listener);
    return () => {
      window.removeEventListener('message', listener);
    };
  }, []);

  return (
    <div
      style={{
        width: 300,
        maxWidth: '100%',
        height: 280,
        overflow: 'hidden',
        background: '#FFFFFF',
        borderRadius: 4,
      }}
    >
      {uri !== undefined && (
        <iframe
          ref={frame}
          src={uri}
          title="Captcha"
          data-testid="captcha-frame"
          // Scripts only: the page runs in an origin of its own and reaches the service through CORS, so it
          // can neither touch the app's storage nor lift its own sandbox.
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          style={{ display: 'block', width: '100%', height: 280, border: 0, background: '#FFFFFF' }}
        />
      )}
    </div>
  );
}

export const CaptchaUtil = {
  /**
   * Shows the web captcha in `language` ("en" or "zh-cn"); resolves with its answer when the puzzle is solved,
   * or undefined when it is closed, dismissed or cannot be shown.
   */
  showCaptureDialog(language: string): Promise<CaptchaBean | undefined> {
    return showDialog<CaptchaBean>(
      (close) => (
        <CaptchaFrame
          language={language}
          onMessage={(message) => {
            debugPrint(`toast: ${message}`);
            close(captchaResultOf(message));
          }}
        />
      ),
      { label: 'Captcha' },
    );
  },
};
