import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualScrollableElement,
  CdkVirtualScrollViewport,
  ScrollingModule,
} from '@angular/cdk/scrolling';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
  output,
  signal,
  untracked,
  viewChild,
  ViewEncapsulation,
  type TemplateRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { debounceTime, fromEvent } from 'rxjs';
import { trashOutline } from 'ionicons/icons';
import { IconComponent } from '../icon/icon.component';
import { ListRowComponent } from '../list-row/list-row.component';
import { focusListRow } from '../list-row/focus-row';
import { measureProbeRow } from '../list-row/list-row-probe';
import { whenFocusFree } from '../list-row/row-after-removal';
import { focusScreenHeading } from '../../core/shell/arrival-focus';
import { baseRowHeightPx, fittedRowHeightPx, longestTexts } from '../list-row/row-height';

/** The texts of a row that can make it taller, read from the row for the probe. */
export interface FittedTexts<T> {
  /** The heading's text: the name, whole on as many lines as it needs. */
  heading: (row: T) => string;
  /** Each line under the heading, by the class of its `p`. */
  lines: Readonly<Record<string, (row: T) => string>>;
}

/** The root font size, px, as the user's text-size setting makes it. */
function rootFontPx(document: Document): number {
  const root = document.documentElement;
  return parseFloat(document.defaultView?.getComputedStyle(root).fontSize ?? '');
}

/**
 * A saved list (the calibrations, the sprayers) drawn as a virtual list whose
 * rows all take one height, so the list places them without measuring, fitted
 * to the list's tallest texts at this width and text size: a row laid out out
 * of sight with the longest of each text sets it. Each row opens its item and
 * has a bin. The host is the page's scroll host: what the screen projects (the
 * large title, the notices, the empty state) scrolls above the list.
 */
@Component({
  selector: 'app-fitted-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IconComponent, ListRowComponent, NgTemplateOutlet, ScrollingModule],
  hostDirectives: [CdkVirtualScrollableElement],
  host: { class: 'ion-content-scroll-host' },
  template: `
    <ng-content />
    <cdk-virtual-scroll-viewport
      [itemSize]="rowHeightPx()"
      [style.--list-row-height]="rowHeightPx() + 'px'"
      minBufferPx="860"
      maxBufferPx="1000"
    >
      <!-- The repeater is kept while the list is empty: made again, it would wait
           for a change of length the viewport had already seen, and the only row,
           deleted and brought back, would not be drawn. -->
      <div
        [attr.role]="rows().length > 0 ? 'list' : null"
        [attr.aria-label]="rows().length > 0 ? label() : null"
      >
        <div
          *cdkVirtualFor="let row of rows(); trackBy: trackById"
          appListRow
          button
          separator="full"
          [leading]="false"
          [attr.data-row-id]="rowId()(row)"
          (activate)="activate.emit(row)"
        >
          <ng-container *ngTemplateOutlet="rowTexts(); context: { $implicit: row }" />
          <button
            rowAction
            type="button"
            [attr.aria-label]="actionLabel()(row)"
            (click)="remove.emit(row)"
          >
            <app-icon [icon]="trashIcon" />
          </button>
        </div>
      </div>
    </cdk-virtual-scroll-viewport>
    <!-- A row laid out with the list's longest texts, never shown: the tallest
         of each line sets the height of every row. -->
    @if (probe(); as probeRows) {
      <div class="fitted-list-probe" aria-hidden="true">
        <div appListRow button separator="full" [leading]="false">
          @for (row of probeRows; track $index) {
            <ng-container *ngTemplateOutlet="rowTexts(); context: { $implicit: row }" />
          }
          <button rowAction type="button" tabindex="-1"><app-icon [icon]="trashIcon" /></button>
        </div>
      </div>
    }
  `,
  styleUrl: './fitted-list.component.scss',
})
export class FittedListComponent<T> {
  readonly rows = input.required<readonly T[]>();
  /** A row's texts: an `h2` with the name, then a `p` for each of `fitted`'s lines. */
  readonly rowTexts = input.required<TemplateRef<{ $implicit: T }>>();
  readonly fitted = input.required<FittedTexts<T>>();
  readonly rowId = input.required<(row: T) => string>();
  /** The list's spoken name. */
  readonly label = input.required<string>();
  /** The bin's spoken name, which says whose it is. */
  readonly actionLabel = input.required<(row: T) => string>();
  /** A row tapped or keyed. */
  readonly activate = output<T>();
  /** A row's bin pressed. */
  readonly remove = output<T>();

  private readonly document = inject(DOCUMENT);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly injector = inject(Injector);
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);
  private readonly fixedSize = viewChild.required(CdkFixedSizeVirtualScroll);
  /**
   * Every row is this tall: 72 px at the default 16 px root font, growing with
   * the user's text size, and taller when the longest texts wrap onto more
   * lines at this width and text size.
   */
  protected readonly rowHeightPx = signal(baseRowHeightPx(rootFontPx(this.document)));
  /** Rows laid out once, out of sight, to measure the tallest texts. */
  protected readonly probe = signal<readonly T[] | null>(null);
  /** The rows the row height was last fitted to. */
  private fittedRows: readonly T[] = [];
  protected readonly trashIcon = trashOutline;
  protected readonly trackById = (_index: number, row: T): string => this.rowId()(row);

  constructor() {
    effect(() => {
      const rows = this.rows();
      untracked(() => this.fitRows(rows));
    });
    // A turned phone changes the width, and with it how the texts wrap.
    fromEvent(window, 'resize')
      .pipe(debounceTime(150), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.fitRows(this.rows()));
  }

  /**
   * The focus on the row of `id`, as the eye looks for a row just saved or
   * put back (`focusListRow`).
   */
  focusRow(id: string): void {
    focusListRow({
      viewport: () => this.viewport(),
      index: () => this.rows().findIndex((row) => this.rowId()(row) === id),
      // Once fitted, and the list sized to the fitted height.
      fittedHeightPx: () => {
        const height = this.rowHeightPx();
        const fitted = this.fittedRows === this.rows() && this.fixedSize().itemSize === height;
        return fitted ? height : undefined;
      },
      drawn: () =>
        this.host.querySelector<HTMLElement>(
          `cdk-virtual-scroll-viewport [data-row-id="${CSS.escape(id)}"] [role="button"]`,
        ),
    });
  }

  /**
   * After a delete, the focus on the row that took the deleted one's place
   * (`rowAfterRemoval`), or on the screen's title once none is left; after its
   * Undo, on the row put back. Moved once the deleted row and its bin are
   * gone, and left alone where the user has moved it meanwhile.
   */
  focusAfterChange(id: string | null): void {
    whenFocusFree(this.document, () => {
      const page = this.host.closest<HTMLElement>('.ion-page');
      if (id !== null) this.focusRow(id);
      else if (page) focusScreenHeading(page);
    });
  }

  /** Lays out the probe row with the longest texts, then sizes every row to the tallest. */
  private fitRows(rows: readonly T[]): void {
    if (rows.length === 0) {
      this.fittedRows = rows;
      return;
    }
    const { heading, lines } = this.fitted();
    this.probe.set([
      ...new Set([
        ...longestTexts(rows, heading),
        ...Object.values(lines).flatMap((line) => longestTexts(rows, line, 4)),
      ]),
    ]);
    afterNextRender({ read: () => this.measureProbe(rows) }, { injector: this.injector });
  }

  private measureProbe(rows: readonly T[]): void {
    const row = this.host.querySelector<HTMLElement>('.fitted-list-probe > [appListRow]');
    if (!row) return;
    const { headingPx, linesPx, spacingPx } = measureProbeRow(
      row,
      Object.keys(this.fitted().lines).map((name) => `p.${name}`),
    );
    this.rowHeightPx.set(
      fittedRowHeightPx(baseRowHeightPx(rootFontPx(this.document)), headingPx, linesPx, spacingPx),
    );
    this.probe.set(null);
    this.fittedRows = rows;
  }
}
