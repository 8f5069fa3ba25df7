// Android 10's gesture navigation takes a swipe from either side edge for the system's back, so
// the drawer's edge swipe never reaches the app. A window may keep strips of its edges (up to
// 200 dp tall on each side) for itself with View.setSystemGestureExclusionRects. React Native has
// no API for it and no maintained library offers one, hence this small module of our own.
package com.brindlecove.veloraradio.gestureexclusion

import android.graphics.Rect
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class SystemGestureExclusionModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SystemGestureExclusion")

    // Each rectangle is [left, top, right, bottom] in the window's pixels; an empty list gives the
    // edges back to the system.
    Function("setExclusionRects") { rects: List<List<Int>> ->
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return@Function
      val activity = appContext.currentActivity ?: return@Function
      activity.runOnUiThread {
        activity.window.decorView.systemGestureExclusionRects =
          rects.filter { it.size == 4 }.map { (left, top, right, bottom) -> Rect(left, top, right, bottom) }
      }
    }
  }
}
