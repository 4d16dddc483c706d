import { Route, Router, Switch } from 'wouter';
import { ZROverlayHost } from '../components/ZROverlayHost';
import { ZRConstants } from '../core/ZRConstants';
import { ZRMainPage } from './ZRMainPage';
import { ZRSplashPage } from './ZRSplashPage';

/** The root view: "/splash" first, then "/". */
export function ZRApp() {
  const edition = ZRConstants.appType;
  return (
    <div
      id="zr-app"
      className="zr-app"
      lang="zh-CN"
      data-edition={edition.name}
      data-build={ZRConstants.buildNumber}
      data-channel={ZRConstants.channelName}
    >
      <Router>
        <Switch>
          <Route path="/splash" component={ZRSplashPage} />
          <Route path="/" component={ZRMainPage} />
          <Route component={ZRSplashPage} />
        </Switch>
        <ZROverlayHost />
      </Router>
    </div>
  );
}
