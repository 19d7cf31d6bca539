import { PathLocationStrategy, type LocationChangeListener } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { HistoryMoveGate } from './history-move-gate';

/**
 * The usual path addresses, with the browser's back and forward handed to the
 * router through the history gate, one move at a time.
 */
@Injectable()
export class SerialLocationStrategy extends PathLocationStrategy {
  private readonly gate = inject(HistoryMoveGate);

  override onPopState(listener: LocationChangeListener): void {
    super.onPopState((event) => this.gate.moved(() => listener(event)));
  }
}
