import { Controller } from '../platform/state/registry';

/** The match details screen's data; lives for the whole process and is reset when the screen closes. */
export class MatchDetailsController extends Controller {}
