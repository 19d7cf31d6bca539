import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

/** How long a confirmation stays on screen. */
export const TOAST_DURATION_MS = 1500;

/** Long enough to read a line and reach its button; a plain confirmation stays 1500 ms. */
export const ACTION_TOAST_DURATION_MS = 6000;

const ACTION_ROLE = 'action';

/**
 * The app's one toast presenter: a new message replaces the one on screen, and
 * a message overtaken by a newer one before it could show is never shown, so
 * rapid taps neither stack toasts over the content nor queue a long run of them.
 */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly injector = inject(Injector);
  private controller: Promise<ToastController> | undefined;
  /** Each show waits for the one before it, so two never present at once. */
  private chain: Promise<unknown> = Promise.resolve();
  private latest = 0;
  private shown: HTMLIonToastElement | undefined;

  /**
   * Shows `message`, replacing any toast still showing; resolves with the
   * toast, or undefined when it was overtaken or could not be shown (nothing
   * is raised).
   */
  show(
    message: string,
    durationMs = TOAST_DURATION_MS,
    position: 'top' | 'bottom' = 'bottom',
    action?: string,
  ): Promise<HTMLIonToastElement | undefined> {
    const ticket = ++this.latest;
    const next = this.chain
      .then(async () => {
        if (ticket !== this.latest) return undefined;
        const controller = await this.toastController();
        const toast = await controller.create({
          message,
          duration: durationMs,
          position,
          buttons: action === undefined ? undefined : [{ text: action, role: ACTION_ROLE }],
          cssClass: action === undefined ? undefined : 'toast-with-action',
        });
        await this.shown?.dismiss().catch(() => undefined);
        this.shown = toast;
        await toast.present();
        return toast;
      })
      .catch(() => undefined);
    this.chain = next;
    return next;
  }

  /**
   * Shows `message` with one action button for `durationMs`; resolves true
   * when the user tapped the action, false when the toast went away without
   * it (timed out, overtaken by another, or never shown).
   */
  async offer(message: string, action: string, durationMs: number): Promise<boolean> {
    const toast = await this.show(message, durationMs, 'bottom', action);
    if (!toast) return false;
    const { role } = await toast.onDidDismiss();
    return role === ACTION_ROLE;
  }

  /**
   * The toast's code comes with the first message rather than with the start
   * screen, which shows none; a failed load is tried again with the next one.
   */
  private toastController(): Promise<ToastController> {
    this.controller ??= import('@ionic/angular/toast-controller').then(
      ({ ToastController }) => this.injector.get(ToastController),
      (error: unknown) => {
        this.controller = undefined;
        throw error;
      },
    );
    return this.controller;
  }
}
