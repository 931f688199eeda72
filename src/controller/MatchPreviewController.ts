import { Controller } from '../platform/state/registry';

/** The match preview screen's data; lives for the whole process and is reset when the screen closes. */
export class MatchPreviewController extends Controller {}
