import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** How long a confirmation stays on screen. */
export const TOAST_DURATION_MS = 1500;

/** Long enough to read a line and reach its button; a plain confirmation stays 1500 ms. */
export const ACTION_TOAST_DURATION_MS = 6000;

const ACTION_ROLE = 'action';

/**
 * The app's one toast presenter: a new message replaces the one on screen, so
 * rapid taps never stack a pile of toasts over the content.
 */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly controller = inject(ToastController);
  private current: Promise<HTMLIonToastElement | undefined> = Promise.resolve(undefined);

  /**
   * Shows `message`, replacing any toast still showing; resolves with the
   * toast, or undefined when it could not be shown (nothing is raised).
   */
  show(
    message: string,
    durationMs = TOAST_DURATION_MS,
    position: 'top' | 'bottom' = 'bottom',
    action?: string,
  ): Promise<HTMLIonToastElement | undefined> {
    const previous = this.current;
    const next = this.controller
      .create({
        message,
        duration: durationMs,
        position,
        buttons: action === undefined ? undefined : [{ text: action, role: ACTION_ROLE }],
        cssClass: action === undefined ? undefined : 'toast-with-action',
      })
      .then(async (toast) => {
        await previous.then((shown) => shown?.dismiss()).catch(() => undefined);
        await toast.present();
        return toast;
      })
      .catch(() => undefined);
    this.current = next;
    return next;
  }

  /**
   * Shows `message` with one action button for `durationMs`; resolves true
   * when the user tapped the action, false when the toast went away without
   * it (timed out, replaced by another, or never shown).
   */
  async offer(message: string, action: string, durationMs: number): Promise<boolean> {
    const toast = await this.show(message, durationMs, 'bottom', action);
    if (!toast) return false;
    const { role } = await toast.onDidDismiss();
    return role === ACTION_ROLE;
  }
}
