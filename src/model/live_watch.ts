import { boolean, integer, list, model, text } from './json';

/** One way to watch a match. */
export class StreamingSource extends model({
  id: integer('id'),
  matchId: integer('match_id'),
  streamTitle: text('stream_title'),
  streamType: text('stream_type'),
  streamUrl: text('stream_url'),
  referer: text('referer'),
  accessControlAllowOrigin: text('access_control_allow_origin'),
  resolution: text('resulation'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

/** One watchable match with its sources. */
export class WatchMatch extends model({
  id: integer('id'),
  teamOneName: text('team_one_name'),
  teamTwoName: text('team_two_name'),
  matchTitle: text('match_title'),
  matchTime: text('match_time'),
  teamOneImage: text('team_one_image'),
  teamTwoImage: text('team_two_image'),
  streamingSources: list('streaming_sources', StreamingSource),
}) {}

/** Answer of the live watch endpoint. */
export class LiveMatch extends model({
  status: boolean('status'),
  data: list('data', WatchMatch),
}) {}
