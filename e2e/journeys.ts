import type { Page } from 'playwright-core';

import type { Harness } from './harness';

export const DEMO = { login: 'demo', password: 'demo1234', pin: '123456' };

/** Texts of the sign-in road in each interface language. */
export const ROAD = {
  uz: {
    start: 'Hoziroq boshlash',
    university: 'Oliy ta\u2018lim muassasangiz',
    next: 'Keyingi',
    login: 'Login',
    password: 'Parol',
    signIn: 'Kirish',
    tasksTab: 'Topshiriqlar',
    universityName: 'Sharqiy Vodiy Texnika Universiteti',
  },
  ru: {
    start: 'Начать сейчас',
    university: 'Высшее учебное заведение',
    next: 'Далее',
    login: 'Логин',
    password: 'Пароль',
    signIn: 'Войти',
    tasksTab: 'Задания',
    universityName: 'Технический университет Восточной долины',
  },
} as const;

export async function openFresh(harness: Harness, page: Page, language: 'uz' | 'ru' = 'uz') {
  await page.goto(harness.webUrl);
  if (language === 'ru') {
    // The launch test finds this key already holding 'uz' once the button shows, so 'ru' is
    // written after that and not before it. The reload makes the app start again with the new
    // value.
    await page.getByRole('button', { name: ROAD.uz.start }).waitFor();
    await page.evaluate(() => window.localStorage.setItem('selected_locale', 'ru'));
    await page.reload();
  }
  await page.getByRole('button', { name: ROAD[language].start }).waitFor();
}

/** From the onboarding pages to the login screen, the university chosen. */
export async function toLogin(page: Page, language: 'uz' | 'ru' = 'uz') {
  const t = ROAD[language];
  await page.getByRole('button', { name: t.start }).click();
  await page.getByRole('button', { name: t.university }).click();
  await page.getByRole('button', { name: t.universityName }).click();
  await page.getByRole('button', { name: t.next }).click();
}

/** From the onboarding pages to the main tabs, as a student does it. */
export async function signIn(page: Page, language: 'uz' | 'ru' = 'uz', login = DEMO.login) {
  const t = ROAD[language];
  await toLogin(page, language);
  // Without exact, the name would also match a longer label that contains it.
  await page.getByRole('textbox', { name: t.login, exact: true }).fill(login);
  await page.getByLabel(t.password, { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: t.signIn }).click();
  await page.waitForURL('**/main-tab-screen');
  // The entry may be exposed as a tab or as a button. first() keeps the wait from failing on two
  // matches, should both be present.
  await page
    .getByRole('tab', { name: t.tasksTab })
    .or(page.getByRole('button', { name: t.tasksTab }))
    .first()
    .waitFor();
}

/**
 * The web build's token as the page holds it: `sealed` is what localStorage keeps, `token`
 * what the key in IndexedDB opens it to (null when no key or nothing opens it), `keyHeld`
 * whether that key is there at all.
 */
export function tokenAtRest(
  page: Page,
): Promise<{ sealed: string | null; token: string | null; keyHeld: boolean }> {
  return page.evaluate(async () => {
    const sealed = localStorage.getItem('talvo_bearer_token');
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const open = indexedDB.open('talvo_token_key');
      open.onupgradeneeded = () => open.result.createObjectStore('keys');
      open.onsuccess = () => ok(open.result);
      open.onerror = () => fail(open.error);
    });
    const key = await new Promise<unknown>((ok, fail) => {
      const req = db.transaction('keys', 'readonly').objectStore('keys').get('token');
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error);
    });
    db.close();
    const keyHeld = key instanceof CryptoKey;
    let token: string | null = null;
    if (keyHeld && sealed?.startsWith('aes-gcm.')) {
      const [iv = '', body = ''] = sealed.slice('aes-gcm.'.length).split('.');
      // No helper function here: the page gets this function's text alone.
      const [ivBytes, bodyBytes] = [iv, body].map((text) =>
        Uint8Array.from(atob(text), (c) => c.charCodeAt(0)),
      );
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: ivBytes! },
          key as CryptoKey,
          bodyBytes!,
        );
        token = new TextDecoder().decode(plain);
      } catch {
        token = null;
      }
    }
    return { sealed, token, keyHeld };
  });
}
