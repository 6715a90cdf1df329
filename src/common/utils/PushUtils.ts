/** Where a push service would be wired; this build has none, so nothing here has an effect. */
export class PushUtils {
  static initPush(): void {}

  /** Never calls back: there is no push id to give. */
  static getRegisterID(_callback: (id: string) => void): void {}

  static addListenter(): void {}
}
