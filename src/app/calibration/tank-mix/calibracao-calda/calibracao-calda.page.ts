/*
 * Works out a tank mix from a calibration's measured rate and lets the user share it or keep it on
 * the stored record. The route's query gives the unit system, the rate and the optional record and
 * rig, whose stored data then fill fields the user has not touched. Typed values live in form
 * groups, and a counter signal carries their changes into a chain of computed values: raw values,
 * mix input, result, then a problem text or display figures. Sharing and keeping both take the mix
 * input from that chain, and go ahead only when the figures exist.
 */
import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { parseDecimal, roundTo, shortestDecimal } from '../../../core/arithmetic';
import { textFor, type Bilingual } from '../../../core/language';
import { readIdioma } from '../../../core/screen-settings';
import { StorageService } from '../../../core/storage.service';
import { STORE_KEYS } from '../../../core/store-keys';
import { Toasts } from '../../../core/toasts';
import { ChipComponent } from '../../../ui/chip/chip.component';
import { IconComponent } from '../../../ui/icon/icon.component';
import { focusAfterItemRemoved, whenFocusFree } from '../../../ui/list-row/row-after-removal';
import { WholeFiguresDirective } from '../../../ui/figures/whole-figures.directive';
import { closeCircle } from '../../../ui/icon/start-icons';
import { NoticeComponent } from '../../../ui/notice/notice.component';
import { NumberFieldComponent } from '../../../ui/number-field/number-field.component';
import { TextFieldComponent } from '../../../ui/text-field/text-field.component';
import { LargeTitleComponent } from '../../../ui/title-bar/large-title.component';
import { TitleBarComponent } from '../../../ui/title-bar/title-bar.component';
import { caldaOf, registroById, withCalda } from '../../records/records';
import { rigById, tankInProfile } from '../../rigs/rig';
import { SHARE_OUTCOME } from '../../records/calibracao-registro/calibracao-registro.texts';
import { shareText } from '../../records/share-record';
import { amountText, MIX_UNITS, mixFigure, mixLines, productName } from '../mix-report';
import {
  AMOUNT_UNITS,
  isMixProblem,
  SYSTEM_AMOUNT_UNITS,
  systemOfRateUnit,
  tankMix,
  type AmountUnit,
  type MixInput,
  type MixProblem,
  type MixProduct,
} from '../tank-mix';
import { MIX_TEXTS } from '../tank-mix.texts';
import { CALDA_TEXTS } from './calibracao-calda.texts';
import { IconButtonComponent } from '../../../ui/button/icon-button.component';

/**
 * Taken from the mix's own product type, so the form's choices cannot drift from what the
 * calculation accepts.
 */
type Basis = MixProduct['basis'];
/** The three ways a label gives a dose, in the order offered. */
const BASES: readonly Basis[] = ['area', 'percent', 'per100'];

// One form group per product, bound by `formGroup` on its own element: a form
// array and select menus would add forms code that the start screen would load.
function productGroup(system: MixInput['system'], product?: MixProduct) {
  // Without a product this is an empty row: dose per area, no amount, and the system's first unit.
  // A percent product carries no unit, so it gets that first unit too, and one is ready if the
  // user changes the basis.
  return new FormGroup({
    nome: new FormControl(product?.name ?? '', { nonNullable: true }),
    base: new FormControl<Basis>(product?.basis ?? 'area', { nonNullable: true }),
    quantidade: new FormControl<number | null>(product?.amount ?? null, Validators.required),
    unidade: new FormControl<AmountUnit>(
      product && product.basis !== 'percent' ? product.unit : SYSTEM_AMOUNT_UNITS[system][0],
      { nonNullable: true },
    ),
  });
}

type ProductGroup = ReturnType<typeof productGroup>;

/**
 * The tank mix from a calibration: the boom's measured rate beside the
 * target, the tank, the area and the products; the area a tank covers, the
 * loads, each product per tank and in all, the water. Shared as text, and kept
 * with the calibration's record once it is saved.
 */
@Component({
  selector: 'app-calibracao-calda',
  imports: [
    IconButtonComponent,
    ChipComponent,
    IconComponent,
    LargeTitleComponent,
    NoticeComponent,
    NumberFieldComponent,
    ReactiveFormsModule,
    TextFieldComponent,
    TitleBarComponent,
    WholeFiguresDirective,
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
  ],
  templateUrl: './calibracao-calda.page.html',
  styleUrl: './calibracao-calda.page.scss',
})
export class CalibracaoCaldaPage {
  private readonly storage = inject(StorageService);
  private readonly toasts = inject(Toasts);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  /**
   * A snapshot, read once: a later change of the query does not reach this instance.
   */
  private readonly params = inject(ActivatedRoute).snapshot.queryParamMap;

  /** The rate unit of the calibration, as its record names it ("l/ha", "gpa"). */
  protected readonly rateUnit = this.params.get('unidade') ?? 'l/ha';
  /**
   * The unit tables and unit choices below are looked up by this, and field initialisers run in
   * order, so it has to stay above them.
   */
  protected readonly system = systemOfRateUnit(this.rateUnit);
  protected readonly units = MIX_UNITS[this.system];
  protected readonly target = this.params.get('taxa') ?? '';
  /**
   * May be not finite when the parameter is absent or unreadable, hence the checks before it is
   * shown or put into the rate field.
   */
  private readonly measured = parseDecimal(this.params.get('media'));
  protected readonly measuredText = Number.isFinite(this.measured)
    ? shortestDecimal(roundTo(this.measured, 2))
    : '—';
  /**
   * Null when the query names no record; the mix can then be worked out and shared, but not kept.
   */
  private readonly recordId = this.params.get('registro');
  private readonly rigId = this.params.get('rig');

  readonly idioma = signal<string | undefined>(undefined);
  /**
   * Turns true once the language is read, without waiting for the rig's tank or the record.
   */
  protected readonly lido = signal(false);
  /** Whether the calibration's record is stored, to keep the mix with. */
  protected readonly guardavel = signal(false);
  /**
   * This flag and the next are set before the first await of their action, so a second tap during
   * it returns at once instead of starting another.
   */
  private guardando = false;
  private compartilhando = false;

  protected readonly texts = CALDA_TEXTS;
  protected readonly mixTexts = MIX_TEXTS;
  protected readonly text = (texts: Bilingual): string => textFor(this.idioma(), texts);
  protected readonly removeIcon = closeCircle;
  protected readonly unitChoices = SYSTEM_AMOUNT_UNITS[this.system];
  protected readonly bases = BASES;

  readonly formulario = new FormGroup({
    // The rate the boom was measured to give, to 1 decimal as the nozzles' rates are.
    taxa: new FormControl<number | null>(
      Number.isFinite(this.measured) ? roundTo(this.measured, 1) : null,
      Validators.required,
    ),
    tanque: new FormControl<number | null>(null, Validators.required),
    area: new FormControl<number | null>(null, Validators.required),
  });
  /**
   * Replaced by a new array on each change, not altered in place: a signal compares by identity,
   * and a push into the same array would update nothing.
   */
  protected readonly produtos = signal<readonly ProductGroup[]>([]);
  /** Counts the form's changes, so that what is computed from its values follows them. */
  private readonly mudancas = signal(0);
  /**
   * Kept in a field because products are also watched after construction, where takeUntilDestroyed
   * cannot find the DestroyRef by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Form controls are not signals, so getRawValue alone would leave this value cached. Reading the
   * counter first, with its result unused, is what makes it compute again after typing.
   */
  private readonly valores = computed(() => {
    this.mudancas();
    return {
      ...this.formulario.getRawValue(),
      produtos: this.produtos().map((group) => group.getRawValue()),
    };
  });

  protected readonly labels = computed(() => ({
    taxa: `${this.text(CALDA_TEXTS.rateLabel)} (${this.units.rate})`,
    tanque: `${this.text(CALDA_TEXTS.tankLabel)} (${this.units.volume})`,
    area: `${this.text(CALDA_TEXTS.areaLabel)} (${this.units.area})`,
  }));

  /** The mix as typed; undefined while a field is empty. */
  private readonly entrada = computed((): MixInput | undefined => {
    // Only an empty field stops here. A typed 0 is not null and goes on to tankMix, so that the
    // user can be told what is wrong with it.
    const { taxa, tanque, area, produtos } = this.valores();
    if (taxa === null || tanque === null || area === null) return undefined;
    const products: MixProduct[] = [];
    for (const product of produtos) {
      // One product without an amount leaves the whole mix undefined, so neither figures nor a
      // problem appear while a row is half filled.
      if (product.quantidade === null) return undefined;
      // A blank name is left out as a key, not passed as an empty string; productName gets the
      // product's position as well.
      const named = product.nome.trim() === '' ? {} : { name: product.nome.trim() };
      products.push(
        product.base === 'percent'
          ? { basis: 'percent', amount: product.quantidade, ...named }
          : { basis: product.base, amount: product.quantidade, unit: product.unidade, ...named },
      );
    }
    // Rebuilt whenever the form changes, so sharing and keeping take the values as they are at the
    // tap.
    return { system: this.system, tank: tanque, area, rate: taxa, products };
  });

  /**
   * Three outcomes: undefined while something is empty, a problem when the entries cannot be
   * worked out, or the mix itself.
   */
  protected readonly resultado = computed(() => {
    const input = this.entrada();
    return input ? tankMix(input) : undefined;
  });

  protected readonly problema = computed(() => {
    const result = this.resultado();
    return result && isMixProblem(result) ? this.problemText(result) : null;
  });

  /**
   * Null both for an incomplete form and for a problem; the share and keep actions rest on that
   * through pronto.
   */
  protected readonly figuras = computed(() => {
    const input = this.entrada();
    const result = this.resultado();
    if (!input || !result || isMixProblem(result)) return null;
    const volume = (value: number): string => `${mixFigure(value)} ${this.units.volume}`;
    const area = (value: number): string => `${mixFigure(value)} ${this.units.area}`;
    const idioma = this.idioma();
    return {
      terms: [
        { label: MIX_TEXTS.areaPerTank, value: area(result.areaPerTank) },
        { label: MIX_TEXTS.fullTanks, value: String(result.fullLoads) },
        {
          label: MIX_TEXTS.lastLoad,
          value:
            result.lastLoadArea === 0
              ? this.text(MIX_TEXTS.noLastLoad)
              : `${area(result.lastLoadArea)}, ${volume(result.lastLoadWater)} ${this.text(MIX_TEXTS.ofWater)}`,
        },
        { label: MIX_TEXTS.waterPerTank, value: volume(result.waterPerTank) },
      ],
      products: input.products.map((product, index) => {
        // Paired by position, so tankMix has to return its products in the order of the input.
        const amounts = result.products[index];
        const amount = (value: number): string => amountText(value, amounts.kind, this.system);
        return {
          name: productName(product, index, idioma),
          perTank: amount(amounts.perTank),
          lastLoad: result.lastLoadArea === 0 ? '—' : amount(amounts.lastLoad),
          job: amount(amounts.job),
        };
      }),
    };
  });

  /**
   * The form is watched before loading starts, so values set by the load reach the computed chain
   * as typed ones do.
   */
  constructor() {
    this.formulario.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.mudancas.update((n) => n + 1));
    // Starts with one empty row, which a kept mix may replace later.
    this.produtos.set([this.watched(productGroup(this.system))]);
    void this.carregar();
  }

  /**
   * Product groups are not children of the main form, so its valueChanges says nothing of them. A
   * group put on the screen without passing through here would be typed into with no figure
   * following.
   */
  private watched(group: ProductGroup): ProductGroup {
    group.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.mudancas.update((n) => n + 1));
    return group;
  }

  /**
   * Creation step: the language, the rig's tank, then whether the record is
   * stored, and any mix it keeps, which is offered before the rig's tank.
   */
  private async carregar(): Promise<void> {
    this.idioma.set(await readIdioma(this.storage));
    this.lido.set(true);
    // Awaited before the record is read, so that a kept mix is patched in last and its tank
    // replaces the rig's.
    await this.tanqueDoRig();
    if (this.recordId === null) return;
    let stored: unknown;
    try {
      stored = await this.storage.get(STORE_KEYS.calibracoes);
    } catch {
      // A failed read leaves the form usable; the mix just cannot be kept, since guardavel stays
      // false.
      return;
    }
    const record = registroById(stored, this.recordId);
    if (!record) return;
    // Set before looking at any kept mix: a record without one, or with one in the other system,
    // can still take a new mix.
    this.guardavel.set(true);
    const kept = caldaOf(record);
    // A mix kept before is offered again, unless the user has begun typing.
    const typed = this.formulario.dirty || this.produtos().some((group) => group.dirty);
    // The system has to match because the kept numbers are in its units: a rate in gal/acre would
    // be wrong in a form that works in l/ha. The dirty check is made after the awaits, so typing
    // done during the load counts.
    if (kept && kept.system === this.system && !typed) {
      this.produtos.set(
        kept.products.map((product) => this.watched(productGroup(this.system, product))),
      );
      // Replaces the measured rate set at creation with the rate the mix was kept with.
      this.formulario.patchValue({ taxa: kept.rate, tanque: kept.tank, area: kept.area });
    }
  }

  /** The rig's tank capacity into an untouched tank field, in the calibration's volume unit. */
  private async tanqueDoRig(): Promise<void> {
    // Each way out of this method leaves the tank field as it is, for the user to fill.
    if (this.rigId === null) return;
    let stored: unknown;
    try {
      stored = await this.storage.get(STORE_KEYS.pulverizadores);
    } catch {
      return;
    }
    const litres = rigById(stored, this.rigId)?.tanqueLitros;
    const tank = this.formulario.controls.tanque;
    // Undefined covers both a rig that is not found and a rig with no tank noted. The dirty check
    // comes after the read, so a tank typed meanwhile is not overwritten.
    if (litres === undefined || tank.dirty) return;
    // A value set from code does not mark the control dirty, so this does not count as typing when
    // a kept mix is considered afterwards.
    tank.setValue(tankInProfile(litres, { RATE_NAME: this.rateUnit }));
  }

  /**
   * Reads through valores, so the label follows a change of basis or unit. An index past the list
   * gives an empty label.
   */
  protected amountLabel(index: number): string {
    const product = this.valores().produtos[index];
    if (!product) return '';
    // A unit that is not in the table, as a stored product might carry, is shown as the system's
    // first unit.
    const unit = AMOUNT_UNITS[product.unidade] ? product.unidade : this.unitChoices[0];
    switch (product.base) {
      case 'area':
        return `${this.text(CALDA_TEXTS.doseLabel)} (${unit}/${this.units.area})`;
      case 'percent':
        return `${this.text(CALDA_TEXTS.doseLabel)} (% v/v)`;
      case 'per100':
        return `${this.text(CALDA_TEXTS.dilutionLabel)} (${unit} / 100 ${this.units.volume})`;
    }
  }

  protected basisText(basis: Basis): string {
    switch (basis) {
      case 'area':
        return `${this.text(CALDA_TEXTS.basisArea)} (/${this.units.area})`;
      case 'percent':
        return this.text(CALDA_TEXTS.basisPercent);
      case 'per100':
        return `${this.text(CALDA_TEXTS.basisPer100)} ${this.units.volume} ${this.text(CALDA_TEXTS.ofSpray)}`;
    }
  }

  protected basisOf(index: number): Basis {
    return this.valores().produtos[index]?.base ?? 'area';
  }

  /**
   * Ounces can be weight or fluid, so the dry one says which it is; other units stand as they are.
   */
  protected unitText(unit: AmountUnit): string {
    return AMOUNT_UNITS[unit].kind === 'dry' && unit === 'oz'
      ? `oz (${this.text(CALDA_TEXTS.dry)})`
      : unit;
  }

  protected notPerArea(): string {
    // The text holds {v} where the volume unit goes; replace with a string changes only the first
    // one.
    return this.text(CALDA_TEXTS.notPerArea).replace('{v}', this.units.volume);
  }

  adicionarProduto(): void {
    this.produtos.update((groups) => [...groups, this.watched(productGroup(this.system))]);
  }

  removerProduto(index: number): void {
    // The products after it move up one place, and with them the positions that names, labels and
    // problem texts are worked out from.
    this.produtos.update((groups) => groups.filter((_group, at) => at !== index));
    // Its button goes with it: the focus to the one of the product that took
    // its place, or to Add product where one product is left, with no button.
    whenFocusFree(this.document, () =>
      focusAfterItemRemoved(
        [...this.host.querySelectorAll<HTMLElement>('ol.produtos button.remover')],
        index,
        this.host.querySelector<HTMLElement>('ion-button.adicionar'),
      ),
    );
  }

  /**
   * setValue from code leaves the group pristine, so it is marked dirty by hand. Otherwise a kept
   * mix still loading would replace the user's choice.
   */
  escolherBase(group: ProductGroup, basis: Basis): void {
    group.controls.base.setValue(basis);
    group.markAsDirty();
  }

  /**
   * Marked dirty for the same reason as the basis: picking a unit counts as having begun to type.
   */
  escolherUnidade(group: ProductGroup, unit: AmountUnit): void {
    group.controls.unidade.setValue(unit);
    group.markAsDirty();
  }

  protected unitOf(index: number): AmountUnit {
    return this.valores().produtos[index]?.unidade ?? this.unitChoices[0];
  }

  /**
   * There is no default case, so under strict type checks a new kind of problem does not compile
   * until it has a text here.
   */
  private problemText(problem: MixProblem): string {
    switch (problem.problem) {
      case 'tank':
        return this.text(CALDA_TEXTS.badTank);
      case 'area':
        return this.text(CALDA_TEXTS.badArea);
      case 'rate':
        return this.text(CALDA_TEXTS.badRate);
      case 'product':
        // Indexes count from 0 and the list is read from 1: a problem at index 0 names product 1.
        return this.text(CALDA_TEXTS.badProduct).replace('{n}', String(problem.index + 1));
      case 'unit':
        return this.text(CALDA_TEXTS.badUnit).replace('{n}', String(problem.index + 1));
      case 'exceedsTank':
        return this.text(CALDA_TEXTS.exceedsTank);
    }
  }

  /** Whether the mix computes, for the share and keep buttons. */
  protected readonly pronto = computed(() => this.figuras() !== null);

  async compartilhar(): Promise<void> {
    const input = this.entrada();
    // A mix can be complete and still have a problem, so the input alone is not enough; pronto
    // rules that case out.
    if (!input || !this.pronto() || this.compartilhando) return;
    this.compartilhando = true;
    try {
      // Each line gets its own line break, so the text ends with one too.
      const text = mixLines(input, this.idioma())
        .map((line) => `${line}\n`)
        .join('');
      let outcome;
      try {
        outcome = await shareText(this.document, this.text(CALDA_TEXTS.title), text, 'calda.txt');
      } catch {
        // A thrown error becomes an outcome like the others, so it is told through the same table
        // of texts.
        outcome = 'failed' as const;
      }
      // A share the user cancelled gets no message; the other outcomes do.
      if (outcome !== 'cancelled') void this.toasts.show(this.text(SHARE_OUTCOME[outcome]));
    } finally {
      // In a finally, so that an error on the way cannot leave the action blocked until the screen
      // is opened again.
      this.compartilhando = false;
    }
  }

  /** Keeps the mix on the record, in one store transaction; says so, or that it failed. */
  async guardar(): Promise<void> {
    const input = this.entrada();
    const id = this.recordId;
    // A second tap during the write stops here, as does a screen opened without a record.
    if (!input || !this.pronto() || id === null || this.guardando) return;
    this.guardando = true;
    try {
      // Set inside the update callback, which alone sees the stored list at the time of writing;
      // the record may have gone since the screen loaded it.
      let found = true;
      const outcome = await this.storage.update(STORE_KEYS.calibracoes, (stored) => {
        const changed = withCalda(stored, id, input);
        found = changed !== undefined;
        // With nothing to change, the stored value is handed back as it was, so the other records
        // are kept.
        return changed ?? stored;
      });
      // Both are needed: a write can succeed with the list unchanged because the record was not
      // found, and that must not be told as kept.
      const ok = outcome.status === 'written' && found;
      void this.toasts.show(this.text(ok ? CALDA_TEXTS.kept : CALDA_TEXTS.keepFailed));
    } finally {
      this.guardando = false;
    }
  }
}
