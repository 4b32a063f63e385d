// Placeholder: replaced by the real device information.
export class Device {
  async getVersion(): Promise<string> {
    return '1.0.0';
  }
}
