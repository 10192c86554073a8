/**
 * Start-up, strictly in this order, each step after the one before has finished: the UI is
 * prepared, the orientation locked to portrait, the environment and base addresses set, the HTTP
 * clients created, the log set up, the preference store opened, the host's push taps listened to;
 * then the root app runs and opens its first route.
 */
import { createApp } from 'vue'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import MyApp from './app.vue'
import { browserOrientation } from './platform/orientation'
import { DistributorUrls } from './network/distributor_urls'
import { DistributorDio } from './network/distributor_dio'
import { DistributorDioOther } from './network/distributor_dio_other'
import { LogUtil } from './utils/log_util'
import { SpUtil } from './account/sp'
import { JPushUtil } from './utils/jpush_util'
import { configureNavigator, installBackKey, Nav } from './platform/navigation'
import { createRouteTable } from './routes'
import { firstRoute } from './first_route'

async function main(): Promise<void> {
  const app = createApp(MyApp)
  await browserOrientation.lockPortrait()
  // The main client takes the API base address when it is created.
  DistributorUrls.configUrlHost()
  DistributorDio.init()
  DistributorDioOther.init()
  LogUtil.init()
  // The first route reads the stored session.
  await SpUtil.init()
  // A tap the host reports from now on is kept until the tab shell is ready.
  JPushUtil.instance.listen()

  Locale.use('zh-CN', zhCN)
  const router = createRouteTable()
  configureNavigator(router)
  app.use(router)
  app.mount('#app')
  installBackKey()
  await Nav.replaceAll(firstRoute())
}

void main()
