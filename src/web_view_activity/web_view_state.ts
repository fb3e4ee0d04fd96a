import { defineRecord } from '../toolkit/state';

/** The web view page's loading state. States compare by kind only. */
export abstract class WebViewState extends defineRecord({}) {}

/** Nothing has been reported yet. */
export class WebViewInitial extends WebViewState {}

/** A page is loading (progress below 100). */
export class WebViewLoading extends WebViewState {}

/** The last load ended: finished, stopped or failed. */
export class WebViewLoaded extends WebViewState {}
