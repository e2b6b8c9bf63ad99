/** The device as the portal sees it when connecting. */
export class CihazBilgisi {
  constructor(readonly cihazAdi: string) {}
}
