import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  computed,
  inject,
  signal,
  viewChild,
  type AfterViewInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DadosService } from '../../../catalogue/dados.service';
import type { Ponta } from '../../../catalogue/ponta';
import { labelSearchbar } from '../../../ui/searchbar/label-searchbar';
import { textFor, type Bilingual } from '../../../core/language';
import { StorageService } from '../../../core/storage.service';
import { STORE_KEYS } from '../../../core/store-keys';
import { ListRowComponent } from '../../../ui/list-row/list-row.component';
import { NoticeComponent } from '../../../ui/notice/notice.component';
import { SectionHeadingComponent } from '../../../ui/section-heading/section-heading.component';
import { modelsMatching, modelsOfFavoritos, type NozzleModel } from '../nozzle-model';
import { MODELO_PONTA_TEXTS } from './modelo-ponta.texts';

/** The role the sheet closes with when a model was tapped. */
export const MODEL_CHOSEN_ROLE = 'chosen';

/**
 * The nozzle model sheet over the rig form: the models whose code holds the
 * typed text, from the shipped catalogue (so it works offline), or, before
 * anything is typed, the models of the favourites. A tap closes the sheet
 * with that model; Cancel or a swipe closes it with nothing.
 */
@Component({
  selector: 'app-modelo-ponta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    ListRowComponent,
    NoticeComponent,
    SectionHeadingComponent,
  ],
  templateUrl: './modelo-ponta.page.html',
  styleUrl: './modelo-ponta.page.scss',
})
export class ModeloPontaPage implements AfterViewInit {
  /** The caller's language code, given as the sheet is created. */
  @Input() idioma: string | undefined;

  private readonly storage = inject(StorageService);
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly searchbar = viewChild.required(IonSearchbar, { read: ElementRef });

  /** The catalogue; null while on its way, undefined once it could not be read. */
  private readonly catalogue = signal<readonly Ponta[] | null | undefined>(null);
  protected readonly termo = signal('');
  protected readonly favoritos = signal<readonly NozzleModel[] | undefined>(undefined);
  protected readonly state = computed(() => {
    const catalogue = this.catalogue();
    if (catalogue === null) return 'loading';
    return catalogue === undefined ? 'unreadable' : 'ready';
  });
  protected readonly found = computed(() => modelsMatching(this.catalogue() ?? [], this.termo()));

  protected readonly texts = MODELO_PONTA_TEXTS;
  protected readonly text = (texts: Bilingual): string => textFor(this.idioma, texts);

  constructor() {
    inject(DadosService)
      .getDados()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (records) => this.catalogue.set(records),
        complete: () => {
          if (this.catalogue() === null) this.catalogue.set(undefined);
        },
      });
    void this.storage.get(STORE_KEYS.pontas).then(
      (stored) => this.favoritos.set(modelsOfFavoritos(stored)),
      () => this.favoritos.set([]),
    );
  }

  ngAfterViewInit(): void {
    void labelSearchbar(this.searchbar().nativeElement, {
      field: this.text(MODELO_PONTA_TEXTS.searchbar),
      clear: this.text(MODELO_PONTA_TEXTS.clearSearch),
    });
  }

  buscar(event: CustomEvent<{ value?: string | null }>): void {
    this.termo.set(event.detail.value ?? '');
  }

  escolher(model: NozzleModel): void {
    void this.sheet?.dismiss(model, MODEL_CHOSEN_ROLE);
  }

  cancel(): void {
    void this.sheet?.dismiss(undefined, 'cancel');
  }
}
