import { Pipe, type PipeTransform } from '@angular/core';
import type { Message } from '../../../core/store/app-state';
import { dayCaptionOf } from './message-kind';

/** The day caption above a bubble, or null. */
@Pipe({ name: 'dayCaption' })
export class DayCaptionPipe implements PipeTransform {
  transform(message: Message, prevMessage: Message | null | undefined): string | null {
    return dayCaptionOf(message, prevMessage);
  }
}
