// Errors that become answers: a status and a message the client can read.

export class HttpProblem extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpProblem(400, message);
export const notFound = (message = 'Not found') => new HttpProblem(404, message);
