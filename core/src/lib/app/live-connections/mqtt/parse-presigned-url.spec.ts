import { parsePresignedUrl } from './parse-presigned-url';

describe('parsePresignedUrl', () => {
  const signed = 'X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Date=20260101T000000Z&X-Amz-Signature=ab12';

  it.each([
    ['a presigned address', `wss://a1b2-ats.iot.example.com/mqtt?${signed}`, 'wss', 'a1b2-ats.iot.example.com', 443],
    ['a presigned address without a scheme', `broker.example.com/mqtt?${signed}`, 'wss', 'broker.example.com', 443],
    ['the local service address', `ws://127.0.0.1:41234/mqtt?${signed}`, 'ws', '127.0.0.1', 41234],
    ['a secure address with its own port', `wss://broker.example.com:8443/mqtt?${signed}`, 'wss', 'broker.example.com', 8443],
    ['a plain address without a port, still over TLS', `ws://broker.example.com/mqtt?${signed}`, 'wss', 'broker.example.com', 443],
  ])('%s', (_case, url, protocol, host, port) => {
    expect(parsePresignedUrl(url)).toEqual({ protocol, host, port, path: `/mqtt?${signed}` });
  });

  it('keeps a query that itself holds "?" and "/mqtt" whole', () => {
    expect(parsePresignedUrl('wss://b.example.com/mqtt?token=x?y/mqtt')).toEqual({
      protocol: 'wss',
      host: 'b.example.com',
      port: 443,
      path: '/mqtt?token=x?y/mqtt',
    });
  });
});
