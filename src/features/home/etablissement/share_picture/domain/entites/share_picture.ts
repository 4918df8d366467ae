/** One file of an upload tagged by child: its local path and the ids of the children on it (maybe none). */
export class SharePicture {
  constructor(
    readonly path: string,
    readonly kidIds: readonly string[],
  ) {}
}
