/*
 * Renders a gauge block: `gaugeView` turns the record into display texts, and the template lays
 * them out, adding words through `t`. Whether `view().wear` is present decides the layout: with it
 * come the figures and the nozzle table, without it a single note from `missingText`. The view
 * carries percents and classes but no rates, so the table joins `rates` to its rows by position.
 * Everything derives from the inputs through signals, so a new record or language updates the
 * texts without any call order to keep.
 */
import { Component, computed, input } from '@angular/core';
import { shortestDecimal } from '../../../core/arithmetic';
import { textFor, type Bilingual } from '../../../core/language';
import type { RecordGauge, WearMissing } from '../gauge-record';
import { gaugeView } from '../gauge-view';
import { GAUGE_WEAR_TEXTS, WEAR_CLASS_TEXTS, WEAR_MISSING_TEXTS } from './gauge-wear.texts';

/**
 * The gauge pressure and what the catalogue says at it: the band used, a new
 * nozzle's flow, the pressure to set, and each nozzle's % from new beside its
 * rate with its class. Shared by the result and the saved record screens.
 */
@Component({
  selector: 'app-gauge-wear',
  template: `
    @let v = view();
    <section class="gauge-wear" [attr.aria-label]="t(texts.heading)">
      <h2 class="heading">{{ t(texts.heading) }}</h2>
      <dl class="figures">
        <div>
          <dt>{{ t(texts.gauge) }}</dt>
          <dd>{{ v.gauge }} {{ v.unit }}</dd>
        </div>
        @if (v.wear; as w) {
          <div>
            <dt>{{ t(texts.model) }}</dt>
            <dd>{{ w.model }}</dd>
          </div>
          <div>
            <dt>{{ t(texts.band) }}</dt>
            <dd [class.marked]="!w.bandInside">
              {{ w.band[0] }} {{ t(texts.to) }} {{ w.band[1] }} {{ v.unit }}
            </dd>
          </div>
          <div>
            <dt>{{ t(texts.newFlow) }}</dt>
            <dd>{{ w.newFlow.value }} {{ w.newFlow.unit }}</dd>
          </div>
          <div>
            <dt>{{ t(texts.toSet) }}</dt>
            @if (w.toSet; as s) {
              <dd [class.marked]="!s.inside">{{ toSetText() }}</dd>
            } @else {
              <dd>{{ t(texts.noPressure) }}</dd>
            }
          </div>
        }
      </dl>
      @if (v.wear; as w) {
        @if (!w.bandInside) {
          <p class="note">{{ t(texts.nearest) }}</p>
        }
        <table class="wear">
          <caption>
            {{
              t(texts.table)
            }}
          </caption>
          <thead>
            <tr>
              <th scope="col">{{ t(texts.nozzle) }}</th>
              <th scope="col">{{ rateUnit() }}</th>
              <th scope="col">{{ t(texts.vsNew) }}</th>
              <th scope="col">{{ t(texts.state) }}</th>
            </tr>
          </thead>
          <tbody>
            @for (nozzle of w.nozzles; track nozzle.id; let index = $index) {
              <tr>
                <th scope="row">{{ nozzle.id }}</th>
                <td>{{ rateOf(index) }}</td>
                <td>{{ nozzle.percent === null ? '—' : nozzle.percent + ' %' }}</td>
                <td [class.marked]="nozzle.classe === 'worn' || nozzle.classe === 'blocked'">
                  {{ nozzle.classe === null ? '—' : t(classTexts[nozzle.classe]) }}
                </td>
              </tr>
            }
          </tbody>
        </table>
      } @else {
        <p class="note">{{ t(missingText()) }}</p>
      }
    </section>
  `,
  styleUrl: './gauge-wear.component.scss',
})
export class GaugeWearComponent {
  readonly gauge = input.required<RecordGauge>();
  /** Each nozzle's rate, in the wear's nozzle order. */
  readonly rates = input.required<readonly number[]>();
  /**
   * Used as it stands for the rate column's heading; the rates are not converted to it, so the
   * caller must pass rates already in this unit.
   */
  readonly rateUnit = input.required<string>();
  readonly idioma = input<string | undefined>(undefined);
  /** Why the wear is missing, when known here; else the reason the record kept, if any. */
  readonly missing = input<WearMissing | undefined>(undefined);

  protected readonly texts = GAUGE_WEAR_TEXTS;
  protected readonly classTexts = WEAR_CLASS_TEXTS;
  protected readonly view = computed(() => gaugeView(this.gauge()));
  /**
   * Reads `idioma` on each call, so a computed that calls it, such as `toSetText`, also depends on
   * the language and is worked out again when that changes.
   */
  protected readonly t = (texts: Bilingual): string => textFor(this.idioma(), texts);
  /**
   * The input wins over the reason in the record, and with neither the general "No wear computed."
   * is used. The template asks for it only when the view has no wear, so a reason passed along
   * with a computed wear is not shown.
   */
  protected readonly missingText = computed((): Bilingual => {
    const missing = this.missing() ?? this.gauge().semDesgaste;
    return missing ? WEAR_MISSING_TEXTS[missing] : GAUGE_WEAR_TEXTS.noWear;
  });

  /** The pressure to set, and the nozzle's band beside it when the pressure lies outside it. */
  protected readonly toSetText = computed(() => {
    const view = this.view();
    const toSet = view.wear?.toSet;
    // Covers both an absent wear and a null `toSet`; the template shows `noPressure` itself for
    // the latter, so this empty text does not reach the screen.
    if (!toSet) return '';
    const [low, high] = toSet.band;
    // With "5.5" against a band of "2.75" to "5" in bar, the English text is "5.5 bar (outside the
    // nozzle's band: 2.75 to 5 bar)"; inside the band it is just the pressure and unit.
    const pressure = toSet.inside
      ? `${toSet.pressure} ${view.unit}`
      : `${toSet.pressure} ${view.unit} (${this.t(GAUGE_WEAR_TEXTS.outsideBand)}: ${low} ${this.t(GAUGE_WEAR_TEXTS.to)} ${high} ${view.unit})`;
    return toSet.wornReplaced ? `${pressure}, ${this.t(GAUGE_WEAR_TEXTS.wornReplaced)}` : pressure;
  });

  /**
   * `index` is the row in the view's nozzle list, not the nozzle's id, so both lists must keep the
   * same order. A list of rates that is too short gives a dash in the remaining rows, while a rate
   * of 0 is still shown as a figure.
   */
  protected rateOf(index: number): string {
    const rate = this.rates()[index];
    return rate === undefined ? '—' : shortestDecimal(rate);
  }
}
