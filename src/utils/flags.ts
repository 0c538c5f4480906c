/**
 * Process-wide flags shared by every page: `jumpflag` guards handleJump (one page change at a
 * time), `jumpLogin` is true while the request client's login modal is up.
 */
export const flags = {
  jumpflag: false,
  jumpLogin: false,
};
