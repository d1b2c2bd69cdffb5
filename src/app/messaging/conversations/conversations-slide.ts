import type { Type } from '@angular/core';

/** The dashboard's conversations slide, in a chunk of its own. */
export function loadConversationsSlide(): Promise<Type<unknown>> {
  return import('./conversations.component').then((m) => m.ConversationsComponent);
}
