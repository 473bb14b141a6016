function origin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

const LOCAL_MARKS = ['localhost', '192.168.', '172.16.', '172.20.'];
const TEST_MARKS = ['localhost', '192.168', '172.16.', '172.20.'];

/** Where the page runs, read from its origin. */
export class hostUtils {
  static isLocal(): boolean {
    const here = origin();
    return LOCAL_MARKS.some((mark) => here.includes(mark));
  }

  /** A test host: "test" early in the origin (https://test... has it at 8), or a local address. */
  static isTest(): boolean {
    const here = origin();
    const at = here.indexOf('test');
    return (at !== -1 && at <= 10) || TEST_MARKS.some((mark) => here.includes(mark));
  }

  static getHost(): string {
    const here = origin();
    console.log('=========当前域名', here);
    return here;
  }

  static getCdnHost(): string {
    return '';
  }
}
