import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { CaliResultado } from '../../core/cali-resultado';
import { strictTextFor, textFor, type Bilingual } from '../../core/language';
import { readIdioma } from '../../core/screen-settings';
import { StorageService } from '../../core/storage.service';
import { chartModel, type ChartBar } from '../chart';
import { BAR_STATUS, CALIBRACAO_RESULTADO_TEXTS, LEGEND } from './calibracao-resultado.texts';

/**
 * The calibration result: a bar per nozzle against the 90 %, target and 110 %
 * lines, with the target and cv above and the legend below. It computes
 * nothing: it draws the latest evaluation on the `cali` channel, and redraws
 * whenever a new one is published while it exists.
 */
@Component({
  selector: 'app-calibracao-resultado',
  imports: [IonBackButton, IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar],
  templateUrl: './calibracao-resultado.page.html',
  styleUrl: './calibracao-resultado.page.scss',
})
export class CalibracaoResultadoPage {
  private readonly storage = inject(StorageService);

  readonly idioma = signal<string | undefined>(undefined);
  /** Whether the language has been read: Ionic takes a button's label only once. */
  protected readonly lido = signal(false);
  readonly resultado = signal<CaliResultado | null>(null);
  protected readonly grafico = computed(() => {
    const record = this.resultado();
    return record ? chartModel(record) : null;
  });

  protected readonly texts = CALIBRACAO_RESULTADO_TEXTS;
  protected readonly text = (texts: Bilingual): string => textFor(this.idioma(), texts);
  protected readonly legend = computed(() =>
    LEGEND.map((entry) => ({
      style: entry.style,
      label: strictTextFor(this.idioma(), entry.label),
    })),
  );

  constructor() {
    void readIdioma(this.storage).then((code) => {
      this.idioma.set(code);
      this.lido.set(true);
    });
    // The listener ends with the screen; the channel hands over its latest record at once.
    this.storage.cali.pipe(takeUntilDestroyed()).subscribe((record) => this.resultado.set(record));
  }

  /** The whole bar in words, for screen readers: number, rate, unit and status. */
  protected barDescription(bar: ChartBar): string {
    const unit = this.resultado()?.tipoApli ?? '';
    const nozzle = this.text(CALIBRACAO_RESULTADO_TEXTS.nozzle);
    return `${nozzle} ${bar.id}: ${bar.rateText} ${unit}, ${this.text(BAR_STATUS[bar.style])}`;
  }
}
