/*
 * Prepares and drives user centre tests for both editions. `setUpUser` builds a fresh environment
 * and returns arrays that go on filling as toasts and login popups are asked for; `logIn` then
 * gives the client a sandbox player, and `renderCentre` draws the page. The remaining helpers
 * find, tap and type in the DOM, throwing when an element is missing. `tearDownUser` has to follow
 * each test, since the setup changes shared singletons.
 */
import { fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import { ZRTestOverlay } from '@/components/ZRTestOverlay';
import { ZRToast } from '@/components/ZRToast';
import { ZRProfile } from '@/core/models/ZRModels';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { browserNativeSide, ZRNativePlugin } from '@/platform/ZRNativePlugin';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { ZROpeners } from '@/services/ZROpeners';
import type { ZRUserService } from '@/services/ZRUserService';
import { putUserService } from '@/test/userService';
import type { Sandbox } from '../../sandbox/server';
import type { SandboxPlayer } from '../../sandbox/state';
import { ZRUserCentrePage } from './ZRUserCentrePage';
import { ZRVrekUserCentrePage } from './ZRVrekUserCentrePage';

export type Edition = 'main' | 'vrek';

export interface UserKit {
  user: ZRUserService;
  toasts: string[];
  /** The edition's login popup openings. */
  logins: Edition[];
}

/** One test: edition constants, empty storage, the user service, the overlay host, toasts caught. */
export async function setUpUser(opts: { channel?: string } = {}): Promise<UserKit> {
  ZRConstants.resetForTest();
  // Set before `ZRConstants.init()`, so the chosen channel is in place while the constants load.
  ZRNativePlugin.set({ ...browserNativeSide, channelName: async () => opts.channel ?? 'ios' });
  await ZRConstants.init();
  // biome-ignore lint/correctness/useHookAtTopLevel: a storage setter, not a view hook
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  // Cleared before the user service is put; the other order would reset the registry with the new
  // service in it.
  ZRGet.reset();
  const user = putUserService();
  const toasts: string[] = [];
  // Pushes into the very array that is returned, so a test sees toasts raised after setup.
  vi.spyOn(ZRToast, 'show').mockImplementation((t: string) => void toasts.push(t));
  const logins: Edition[] = [];
  ZROpeners.login.main = () => logins.push('main');
  ZROpeners.login.vrek = () => logins.push('vrek');
  ZRTestOverlay.mount();
  return { user, toasts, logins };
}

/**
 * Also empties `ZROpeners.web`, which the setup leaves alone, so a test may fill it itself.
 */
export function tearDownUser(): void {
  ZRTestOverlay.reset();
  vi.restoreAllMocks();
  ZROpeners.login = {};
  ZROpeners.web = {};
  ZRNativePlugin.set(browserNativeSide);
  ZRConstants.resetForTest();
  ZRGet.reset();
}

/** A new sandbox player, logged in on the client. */
export async function logIn(sb: Sandbox, user: ZRUserService, fields: Partial<SandboxPlayer> = {}) {
  const p = sb.state.addPlayer(fields);
  // The token is stored before the profile, and both are awaited, so the client is fully logged in
  // on return.
  await user.setToken(p.token);
  await user.setProfile(ZRProfile.fromJson(sb.state.profileOf(p)));
  return p;
}

export function renderCentre(edition: Edition) {
  return render(edition === 'main' ? <ZRUserCentrePage /> : <ZRVrekUserCentrePage />);
}

/** The open popups' keys, oldest first (closing ones left out). */
export function openPopups(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.zr-overlay-layer')]
    .filter((l) => l.dataset.phase !== 'closing')
    .map((l) => l.dataset.overlay ?? '');
}

export function layerOf(key: string): HTMLElement {
  // A closing layer with the same key is passed over, so a popup reopened during its closing is
  // found.
  const el = [...document.querySelectorAll<HTMLElement>('.zr-overlay-layer')].find(
    (l) => l.dataset.overlay === key && l.dataset.phase !== 'closing',
  );
  if (!el) throw new Error(`${key} is not shown (shown: ${openPopups().join(', ')})`);
  return el;
}

/**
 * Looks among the descendants of `root`, not at `root` itself, and returns the first match.
 */
export function byTestId(root: ParentNode, id: string): HTMLElement {
  const el = root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  if (!el) throw new Error(`no ${id}`);
  return el;
}

export function tap(root: ParentNode, id: string): void {
  fireEvent.click(byTestId(root, id));
}

/** Types into a field as one edit; answers what the field holds afterwards. */
export function typeInto(root: ParentNode, id: string, text: string): string {
  const input = byTestId(root, id) as HTMLInputElement;
  fireEvent.change(input, {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
  // Read after the event, because the field's own handler may have shortened or refused the text.
  return input.value;
}
