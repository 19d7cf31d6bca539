import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ActivatedRoute, type Params } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRange } from '@ionic/angular/ion-range';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircleOutline, heart, heartOutline, speedometerOutline } from 'ionicons/icons';
import { IconComponent } from '../../ui/icon/icon.component';
import { parseDecimal } from '../../core/arithmetic';
import { strictTextFor, textFor, type Bilingual } from '../../core/language';
import { StorageService } from '../../core/storage.service';
import { SwatchComponent } from '../../catalogue/swatch/swatch.component';
import {
  favoritosFrom,
  hasFavorito,
  withFavorito,
  withoutFavorito,
  type Favorito,
} from '../favoritos';
import { readIdioma } from '../../core/screen-settings';
import { STORE_KEYS } from '../../core/store-keys';
import { Toasts } from '../../core/toasts';
import {
  DETALHE_TEXTS,
  DETALHE_TITLE,
  HEART_LABELS,
  PRESSURE_ROWS,
  TOAST_ADDED,
  TOAST_FAILED,
  TOAST_REMOVED,
} from './detalhe.texts';
import { nozzleFit } from './nozzle-fit';
import { speedSlider } from './speed-slider';
import { TitleBarComponent, type TitleBarAction } from '../../ui/title-bar/title-bar.component';
import { LargeTitleComponent } from '../../ui/title-bar/large-title.component';
import { NoticeComponent } from '../../ui/notice/notice.component';
import { SectionHeadingComponent } from '../../ui/section-heading/section-heading.component';
import { WholeFiguresDirective } from '../../ui/figures/whole-figures.directive';

const TOAST_DURATION_MS = 1500;

/** The route parameters as the record they carry: text values only, as they came. */
function receivedRecord(params: Params): Favorito {
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string') record[key] = value;
  }
  return record;
}

/** One evaluated nozzle for the request it was chosen for, with the favourite toggle. */
@Component({
  selector: 'app-detalhe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    WholeFiguresDirective,
    SectionHeadingComponent,
    NoticeComponent,
    LargeTitleComponent,
    TitleBarComponent,
    NgTemplateOutlet,
    IonContent,
    IconComponent,
    IonRange,
    IonToolbar,
    SwatchComponent,
  ],
  templateUrl: './detalhe.page.html',
  styleUrl: './detalhe.page.scss',
})
export class DetalhePage {
  private readonly storage = inject(StorageService);
  private readonly toasts = inject(Toasts);

  /** The received record, every value text; kept unchanged and stored whole as a favourite. */
  readonly selectedItem: Favorito = receivedRecord(inject(ActivatedRoute).snapshot.queryParams);
  readonly idioma = signal<string | undefined>(undefined);
  readonly carregando = signal(false);
  readonly favorito = signal(false);
  /** Working speed and usable speed range, profile speed unit. */
  readonly range = signal(NaN);
  readonly min = signal(NaN);
  readonly max = signal(NaN);

  protected readonly title = computed(() => textFor(this.idioma(), DETALHE_TITLE));
  /** The heart's name says what a tap does: add while not saved, remove while saved. */
  protected readonly heartLabel = computed(() => {
    const labels = textFor(this.idioma(), HEART_LABELS);
    return this.favorito() ? labels.remove : labels.add;
  });
  protected readonly actions = computed((): TitleBarAction[] => [
    {
      name: 'heart',
      icon: this.favorito() ? 'heart' : 'heart-outline',
      label: this.heartLabel(),
      disabled: this.carregando(),
    },
  ]);
  protected readonly texts = computed(() => strictTextFor(this.idioma(), DETALHE_TEXTS));
  protected readonly slider = computed(() => speedSlider(this.min(), this.max(), this.range()));
  /** Whether the nozzle suits the request: the working pressure and the speed against their bands. */
  protected readonly fit = nozzleFit(this.selectedItem);
  protected readonly pressureOutsideBand = (): boolean =>
    this.fit.pressure === 'below' || this.fit.pressure === 'above';
  protected readonly pressureOutside = computed(() => {
    const texts = this.texts();
    const position = this.fit.pressure;
    if (!texts || (position !== 'below' && position !== 'above')) return null;
    const item = this.selectedItem;
    return texts.pressureOutside[position](
      item['TRABALHO'] ?? '',
      item['bar_min'] ?? '',
      item['bar_max'] ?? '',
    );
  });
  protected readonly speedOutside = computed(() => {
    const texts = this.texts();
    const position = this.fit.speed;
    if (!texts || (position !== 'below' && position !== 'above')) return null;
    const { lowLabel, highLabel } = this.slider();
    const item = this.selectedItem;
    return texts.speedOutside[position](
      item['VELOCIDADE'] ?? '',
      lowLabel,
      highLabel,
      item['VEL_TIPO'] ?? '',
    );
  });
  protected readonly speedMeterText = computed(() => {
    const texts = this.texts();
    if (!texts) return null;
    const { lowLabel, highLabel } = this.slider();
    const item = this.selectedItem;
    const text = texts.speedMeter(
      item['VELOCIDADE'] ?? '',
      lowLabel,
      highLabel,
      item['VEL_TIPO'] ?? '',
    );
    return this.fit.speed ? `${text}; ${texts.speedPosition[this.fit.speed]}` : text;
  });
  protected readonly pressureRows = PRESSURE_ROWS;
  /**
   * The badge text for both knobs. The control would show its value snapped to
   * a step while the knob itself stands at the working speed, so the badge is
   * given the working speed instead.
   */
  protected readonly pinText = (): string => this.slider().knobText;

  /** The content's icons, drawn inline: no icon component to create and hydrate per icon. */
  protected readonly icons = { speed: speedometerOutline, outside: alertCircleOutline };

  private readonly content = viewChild.required(IonContent);

  // True from a tap of the heart until its write is done; taps meanwhile are ignored
  // so that a favourite can never be appended twice from stale state.
  private toggling = false;

  constructor() {
    // The title bar's heart buttons are Ionic icons; the content's icons are drawn inline.
    addIcons({ heart, heartOutline });
    // Nothing in the content takes focus (the slider only displays), so the
    // scrolling area itself does, for those who scroll with the keyboard.
    afterNextRender(() => {
      void this.content()
        .getScrollElement()
        .then((scroller) => (scroller.tabIndex = 0))
        .catch(() => undefined);
    });
    void this.load();
  }

  private async load(): Promise<void> {
    this.carregando.set(true);
    // Both reads asked for at once: the store takes up the second as soon as the
    // first is done, not once this screen has handled the first.
    const idioma = readIdioma(this.storage);
    const favorito = this.verificaFavorito(this.selectedItem);
    this.idioma.set(await idioma);
    this.range.set(parseDecimal(this.selectedItem['VELOCIDADE']));
    this.min.set(parseDecimal(this.selectedItem['VEL_MINIMA']));
    this.max.set(parseDecimal(this.selectedItem['VEL_MAXIMA']));
    this.favorito.set(await favorito);
    this.carregando.set(false);
  }

  /** Whether the favourites hold a record with the identity of `record`; false when they cannot be read. */
  async verificaFavorito(record: Favorito): Promise<boolean> {
    try {
      return hasFavorito(favoritosFrom(await this.storage.get(STORE_KEYS.pontas)), record);
    } catch {
      return false;
    }
  }

  /** The heart button: removes the record from the favourites when saved, else saves it. */
  async addFavorito(): Promise<void> {
    if (this.carregando() || this.toggling) return;
    this.toggling = true;
    try {
      const record = this.selectedItem;
      const wasFavorito = this.favorito();
      // The change is made to the list as stored when the store gets to it, read
      // and written in one step, so a favourite saved in another tab meanwhile
      // is kept; an unreadable list is never replaced by one built without it.
      const outcome = this.storage.update(STORE_KEYS.pontas, (stored) =>
        wasFavorito ? withoutFavorito(stored, record) : withFavorito(stored, record),
      );
      this.favorito.set(!wasFavorito);
      void this.showToast(wasFavorito ? TOAST_REMOVED : TOAST_ADDED);
      if ((await outcome).status !== 'written') {
        // The store keeps its previous list, so the heart goes back to what it holds;
        // the failure replaces the confirmation on screen.
        this.favorito.set(wasFavorito);
        void this.showToast(TOAST_FAILED);
      }
    } finally {
      this.toggling = false;
    }
  }

  /** Presents a short toast in the screen's language, replacing any toast showing. */
  private showToast(text: Bilingual): Promise<HTMLIonToastElement | undefined> {
    return this.toasts.show(textFor(this.idioma(), text), TOAST_DURATION_MS);
  }
}
