import { action, computed, makeObservable, observable } from 'mobx';
import type { GameInfo, QuestionRecord } from '../../api/records';
import { hasPlace } from '../../platform/place';
import { PlaceWatch, distanceToPlace, isPoorFix } from '../placeCheck';
import { questionKindOf, type QuestionKind } from '../questionKinds';
import { HeadingWatch } from '../wayToPlace';
import type { PlayEngineDeps } from './deps';
import {
  initialPlayState,
  transition,
  type PlayEvent,
  type PlayState,
  type QuestionPhase,
  type SheetKind,
} from './playState';
import { PlayTimers } from './timers';

// The play's state and what changes it without asking the server: the one `dispatch`, the place
// watch that follows the question shown, the timers, and the screen's own controls. `PlayEngine`
// adds the requests.
export class PlayCore {
  state: PlayState = initialPlayState;
  // The position fixes, watched only while a location question is shown.
  readonly place: PlaceWatch;
  // The device's heading, watched only while a location question with a place is shown.
  readonly heading: HeadingWatch;
  protected readonly timers = new PlayTimers();
  protected closed = false;

  constructor(
    readonly playId: number,
    readonly gameInfo: GameInfo,
    protected readonly deps: PlayEngineDeps,
  ) {
    this.place = new PlaceWatch(deps.watchPosition);
    this.heading = new HeadingWatch(deps.heading ?? null);
    makeObservable<PlayCore, 'dispatch'>(this, { state: observable.ref, question: computed, dispatch: action });
  }

  protected dispatch(event: PlayEvent): void {
    this.state = transition(this.state, event);
    this.followPlace();
  }

  // The watch runs while a location question is shown, and ends when it goes (the battery).
  protected followPlace(): void {
    if (!this.closed && this.isPlaceQuestion) this.place.start();
    else if (this.place.watching) this.place.end();
    if (!this.closed && this.isPlaceQuestion && hasPlace(this.question?.location)) this.heading.start();
    else if (this.heading.watching) this.heading.end();
  }

  get isPlaceQuestion(): boolean {
    return this.answerRule.readsPosition;
  }

  // Metres from the latest fix to the question's place; null without a place or a fix.
  get placeDistance(): number | null {
    return distanceToPlace(this.place.fix, this.question?.location);
  }

  get question(): QuestionRecord | null {
    return this.state.phase.kind === 'question' ? this.state.phase.question : null;
  }

  protected get shown(): QuestionPhase | null {
    return this.state.phase.kind === 'question' ? this.state.phase : null;
  }

  // The rules of the question shown's kind.
  get answerRule(): QuestionKind {
    return questionKindOf(this.question?.questionType);
  }

  // The screen left: nothing more is shown or started.
  dispose(): void {
    this.closed = true;
    this.stopTimers();
    this.place.end();
    this.heading.end();
  }

  protected stopTimers(): void {
    this.timers.stopAll();
  }

  onSelectOption(optionId: number): void {
    this.dispatch({ type: 'chose', optionId });
  }

  onGivenAnswerChange(text: string): void {
    this.dispatch({ type: 'typed', text });
  }

  get isFixPoor(): boolean {
    return isPoorFix(this.place.fix, this.deps.poorFixMetres);
  }

  // The poor-fix question: wait (the figures go on updating) or send as it is.
  waitForBetterFix(): void {
    this.closeSheet('poorFix');
  }

  // The help button: the hint goes away and the price is asked to be confirmed.
  openHelp(): void {
    this.dispatch({ type: 'helpPressed' });
  }

  // A sheet closed by its own button, a swipe, the back button or Escape.
  closeSheet(kind: SheetKind): void {
    this.dispatch({ type: 'closed', kind });
  }

  get hasQuestionLocation(): boolean {
    return hasPlace(this.question?.location);
  }

  getDescriptionMaxLines(): number {
    return this.answerRule.descriptionLines;
  }

  onDescriptionLayout(lines: number): void {
    this.dispatch({ type: 'described', cut: lines > this.getDescriptionMaxLines() });
  }

  toggleDescriptionModal(): void {
    if (this.state.sheet?.kind === 'description') this.closeSheet('description');
    else this.dispatch({ type: 'opened', sheet: { kind: 'description' } });
  }

  openQuestionLocation = (): void => {
    const point = this.question?.location;
    if (hasPlace(point)) this.deps.openLocationOnMap(point.latitude, point.longitude);
  };
}
