import { io } from 'socket.io-client';

import type { SocketClient } from './types';

// One adapter for every platform. Socket.IO 4 has no JSONP transport at all, so the transport
// list alone keeps the client off HTTP long-polling.
export const socketClient = {
  connect(url, options) {
    // A connection of its own each time: the library would otherwise share one manager per
    // address, and a closed channel must not keep the next one's connection.
    const socket = io(url, { transports: options.transports, forceNew: true });
    return {
      on(event, handler) {
        // Socket.IO 4 reports transport errors on the connection's manager, not on the socket.
        if (event === 'error') socket.io.on('error', handler);
        else socket.on(event, handler);
      },
      emit: (event, payload) => void socket.emit(event, payload),
      disconnect: () => void socket.disconnect(),
    };
  },
} satisfies SocketClient;
