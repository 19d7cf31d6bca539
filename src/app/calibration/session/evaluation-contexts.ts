import { Injectable } from '@angular/core';
import type { CaliResultado } from './cali-resultado';
import type { EvaluationContext } from '../records/records';

/**
 * What the `cali` channel does not carry: the setup and units of each
 * evaluation published, kept beside the very record object the channel hands
 * to the result screen, so a saved record always pairs an evaluation with its
 * own setup. Held in memory only, like the channel itself.
 */
@Injectable({ providedIn: 'root' })
export class EvaluationContexts {
  private readonly contexts = new WeakMap<CaliResultado, EvaluationContext>();

  /** A fresh id for one evaluation. */
  newId(): string {
    const random = globalThis.crypto?.randomUUID?.();
    return random ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  }

  remember(resultado: CaliResultado, context: EvaluationContext): void {
    this.contexts.set(resultado, context);
  }

  /** The context of a published record; undefined for one published without it. */
  of(resultado: CaliResultado): EvaluationContext | undefined {
    return this.contexts.get(resultado);
  }
}
