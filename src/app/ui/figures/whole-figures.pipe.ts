import { Pipe, type PipeTransform } from '@angular/core';
import { wholeFigures } from './whole-figures';

/** A text with each number kept on one line with its unit. */
@Pipe({ name: 'wholeFigures' })
export class WholeFiguresPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return text == null ? '' : wholeFigures(text);
  }
}
