// The installation's visitor id. To be completed: `init` makes and stores a version-4 UUID under
// "@VelmorAppStore:visitorId" when none is stored. Until then nothing is read or written and the id is empty.

export class VisitorId {
  static ID = '';

  static init(): Promise<void> {
    return Promise.resolve();
  }

  static getId(): Promise<string> {
    return Promise.resolve(VisitorId.ID);
  }
}

export default VisitorId;
