import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

/** How long a confirmation stays on screen. */
export const TOAST_DURATION_MS = 1500;

/**
 * The app's one toast presenter: a new message replaces the one on screen, so
 * rapid taps never stack a pile of toasts over the content.
 */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly injector = inject(Injector);
  private controller: Promise<ToastController> | undefined;
  private current: Promise<HTMLIonToastElement | undefined> = Promise.resolve(undefined);

  /**
   * Shows `message`, replacing any toast still showing; resolves with the
   * toast, or undefined when it could not be shown (nothing is raised).
   */
  show(
    message: string,
    durationMs = TOAST_DURATION_MS,
    position: 'top' | 'bottom' = 'bottom',
  ): Promise<HTMLIonToastElement | undefined> {
    const previous = this.current;
    const next = this.toastController()
      .then((controller) => controller.create({ message, duration: durationMs, position }))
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
