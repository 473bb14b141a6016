import { nativeCallFailureLine, optionalNativeCall } from './nativeCall';

describe('optionalNativeCall', () => {
  it('runs the call and tells that it went through', () => {
    const call = vi.fn();
    expect(optionalNativeCall('close', call)).toBe(true);
    expect(call).toHaveBeenCalledOnce();
  });

  it('turns a throwing transport into one error-log line naming the method', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new TypeError('_dsbridge.call is not a function');
    expect(
      optionalNativeCall('close', () => {
        throw failure;
      }),
    ).toBe(false);
    expect(log.mock.calls).toEqual([[nativeCallFailureLine('close'), failure]]);
    expect(nativeCallFailureLine('close')).toBe('原生方法调用失败【close】');
  });
});
