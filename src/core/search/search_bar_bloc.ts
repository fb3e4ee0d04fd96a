import { loadMatcher } from './activity_search_repository';
import { Bloc, defineRecord, field } from '../../toolkit/state';
import { FocusNode } from './focus_node';

/** An event of the search bar. */
export abstract class SearchBarEvent {}

/** Shows the search field and gives it the keyboard. */
export class OpenSearchBar extends SearchBarEvent {}

/** Hides the search field and takes the keyboard away. */
export class CloseSearchBar extends SearchBarEvent {}

/**
 * A state of the search bar. Every state of one bloc carries that bloc's focus node;
 * states compare by kind and focus node.
 */
export abstract class SearchBarState extends defineRecord(['focusNode', field<FocusNode>({ compare: 'identity' })]) {}

/** The field is hidden (the initial state). */
export class SearchBarClosed extends SearchBarState {}

/** The field is shown over the app bar. */
export class SearchBarOpen extends SearchBarState {}

/** The open/closed state of one app bar's search field; owns the field's focus node. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super(new SearchBarClosed(focusNode));
    this.focusNode = focusNode;
    this.on(OpenSearchBar, (_event, emit) => {
      emit(new SearchBarOpen(this.focusNode));
      this.focusNode.requestFocus();
      // The first query should not wait for the matcher to download.
      void loadMatcher().catch(() => {});
    });
    this.on(CloseSearchBar, (_event, emit) => {
      emit(new SearchBarClosed(this.focusNode));
      this.focusNode.unfocus();
    });
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpen;
  }

  protected override async onClose(): Promise<void> {
    this.focusNode.dispose();
    await super.onClose();
  }
}

/** Opens the given app bar's search field (the Search action's menu entry). */
export function openSearchBar(bloc: SearchBarBloc): void {
  bloc.add(new OpenSearchBar());
}
