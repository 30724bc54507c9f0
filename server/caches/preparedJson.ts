/** An answer already written as JSON, sent as it is. */
export class PreparedJson {
  constructor(readonly json: string) {}
}
