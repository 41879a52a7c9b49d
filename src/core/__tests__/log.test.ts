import { defaultSink } from '../log';

describe('the debug log', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => debug.mockRestore());

  it('writes its lines to the console in a development build', () => {
    defaultSink(true)('sp user={"userName":"quillo"}');
    expect(debug).toHaveBeenCalledWith('sp user={"userName":"quillo"}');
  });

  it('writes nothing in a release build', () => {
    defaultSink(false)('mobile=13800138000');
    expect(debug).not.toHaveBeenCalled();
  });
});
