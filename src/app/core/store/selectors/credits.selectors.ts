/*
 * Gives the whole `credits` slice just as the store holds it.
 */
import { createFeatureSelector } from '@ngrx/store';
import type { CreditsBalance } from '../app-state';

export const selectCredits = createFeatureSelector<CreditsBalance>('credits');
